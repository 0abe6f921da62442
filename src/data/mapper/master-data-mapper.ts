import { MasterData } from '../../domain/models/master-data.ts';
import { MasterDataIsar } from '../source/local/master-data-isar.ts';

export const MasterDataMapperLocal = Object.freeze({
  toDomain(data: MasterDataIsar): MasterData {
    return new MasterData({
      isarId: data.isarId,
      version: data.version,
      staticUrl: data.staticUrl,
      shortLink: data.shortLink,
      supportEmail: data.supportEmail,
      supportFacebook: data.supportFacebook,
      supportPhone: data.supportPhone,
    });
  },
});

export const MasterDataMapperDomain = Object.freeze({
  toLocal(data: MasterData): MasterDataIsar {
    return new MasterDataIsar({
      isarId: data.isarId,
      version: data.version,
      staticUrl: data.staticUrl,
      shortLink: data.shortLink,
      supportEmail: data.supportEmail,
      supportFacebook: data.supportFacebook,
      supportPhone: data.supportPhone,
    });
  },
});

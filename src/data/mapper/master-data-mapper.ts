import { MasterData } from '../../domain/models/master-data.ts';
import { MasterDataRow } from '../source/local/master-data-row.ts';

export const MasterDataMapperLocal = Object.freeze({
  toDomain(data: MasterDataRow): MasterData {
    return new MasterData({
      localId: data.localId,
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
  toLocal(data: MasterData): MasterDataRow {
    return new MasterDataRow({
      localId: data.localId,
      version: data.version,
      staticUrl: data.staticUrl,
      shortLink: data.shortLink,
      supportEmail: data.supportEmail,
      supportFacebook: data.supportFacebook,
      supportPhone: data.supportPhone,
    });
  },
});

import { ServiceModel } from '../../domain/models/service-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { TurnModel } from '../../domain/models/turn-model.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import { TurnIsar, TurnStatusIsar, TurnWeightIsar } from '../source/local/turn-isar.ts';
import { byIndex } from './by-index.ts';

export const TurnModelMapperLocal = Object.freeze({
  /** The member and the services are placeholders carrying only their local ids. */
  toDomain(turn: TurnIsar): TurnModel {
    return new TurnModel({
      isarId: turn.isarId,
      staff: new StaffModel({ isarId: turn.staffId }),
      services: turn.services.map((isarId) => new ServiceModel({ isarId })),
      turn: byIndex(TurnWeight.values, TurnWeightIsar.byteOf(turn.turn)),
      status: byIndex(TurnStatus.values, TurnStatusIsar.byteOf(turn.status)),
      startTime: turn.startTime,
      endTime: turn.endTime,
    });
  },
});

export const TurnModelMapperDomain = Object.freeze({
  /** Turns never reach the server: no server id, no sync times, synced. */
  toLocal(turn: TurnModel): TurnIsar {
    return new TurnIsar({
      isarId: turn.isarId,
      staffId: turn.staff.isarId,
      services: turn.services.map((s) => s.isarId),
      turn: TurnWeightIsar.fromByte(turn.turn.index),
      status: TurnStatusIsar.fromByte(turn.status.index),
      startTime: turn.startTime,
      endTime: turn.endTime,
      id: '',
      createdAt: null,
      updatedAt: null,
      isSynced: true,
    });
  },
});

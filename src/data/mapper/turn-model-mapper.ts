import { ServiceModel } from '../../domain/models/service-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { TurnModel } from '../../domain/models/turn-model.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import { StoredTurnStatus, StoredTurnWeight, TurnRow } from '../source/local/turn-row.ts';
import { byIndex } from './by-index.ts';

export const TurnModelMapperLocal = Object.freeze({
  /** The member and the services are placeholders carrying only their local ids. */
  toDomain(turn: TurnRow): TurnModel {
    return new TurnModel({
      localId: turn.localId,
      staff: new StaffModel({ localId: turn.staffId }),
      services: turn.services.map((localId) => new ServiceModel({ localId })),
      turn: byIndex(TurnWeight.values, StoredTurnWeight.byteOf(turn.turn)),
      status: byIndex(TurnStatus.values, StoredTurnStatus.byteOf(turn.status)),
      startTime: turn.startTime,
      endTime: turn.endTime,
    });
  },
});

export const TurnModelMapperDomain = Object.freeze({
  /** Turns never reach the server: no server id, no sync times, synced. */
  toLocal(turn: TurnModel): TurnRow {
    return new TurnRow({
      localId: turn.localId,
      staffId: turn.staff.localId,
      services: turn.services.map((s) => s.localId),
      turn: StoredTurnWeight.fromByte(turn.turn.index),
      status: StoredTurnStatus.fromByte(turn.status.index),
      startTime: turn.startTime,
      endTime: turn.endTime,
      id: '',
      createdAt: null,
      updatedAt: null,
      isSynced: true,
    });
  },
});

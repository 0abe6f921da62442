import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../toolkit/argument-error.ts';
import { DateTime, FormatException } from '../../toolkit/date-time.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';
import { TurnModel } from './turn-model.ts';
import { TurnStatus } from './turn-status.ts';
import { TurnWeight } from './turn-weight.ts';

describe('TurnModel', () => {
  it('reads an object without weight, status or member as a processing full turn of the empty member', () => {
    const turn = TurnModel.fromJson({ isar_id: 3 });
    expect(turn.equals(new TurnModel({ localId: 3 }))).toBe(true);
    expect([turn.turn, turn.status]).toEqual([TurnWeight.full, TurnStatus.processing]);
    expect(turn.staff.isEmpty).toBe(true);
  });

  it('writes every key and reads back equal', () => {
    const turn = new TurnModel({
      localId: 2,
      staff: new StaffModel({ id: 'm', name: 'Ann', localId: 5 }),
      services: [new ServiceModel({ id: 's', name: 'Cut', cost: 12.5 })],
      turn: TurnWeight.oneHalf,
      status: TurnStatus.completed,
      startTime: DateTime.local(2024, 3, 1, 9, 0, 0, 0, 250),
      endTime: DateTime.local(2024, 3, 1, 9, 45),
    });
    const json = turn.toJson();
    expect(Object.keys(json)).toEqual([
      'isar_id',
      'staff',
      'services',
      'turn',
      'status',
      'start_time',
      'end_time',
    ]);
    expect(json).toMatchObject({
      turn: 'oneHalf',
      status: 'completed',
      start_time: '2024-03-01T09:00:00.000250',
    });
    expect(TurnModel.fromJson(JSON.parse(JSON.stringify(json))).equals(turn)).toBe(true);
    expect(new TurnModel().toJson()).toMatchObject({ start_time: null, end_time: null });
  });

  it.each([
    [{ turn: 'double' }, ArgumentError],
    [{ status: 'paused' }, ArgumentError],
    [{ staff: 'm1' }, TypeError],
    [{ services: ['s1'] }, TypeError],
    [{ start_time: 9 }, TypeError],
    [{ end_time: '9 o clock' }, FormatException],
  ])('fails to read %j', (json, error) => {
    expect(() => TurnModel.fromJson(json)).toThrow(error);
  });

  it.each([
    [{ localId: 1 }, true],
    [{ localId: 0 }, false],
    [{ localId: 1, status: TurnStatus.completed }, false],
    [{ localId: 1, endTime: DateTime.local(2024, 3, 1) }, false],
  ])('%j in progress: %s', (fields, inProgress) => {
    expect(new TurnModel(fields).isInProgress).toBe(inProgress);
  });

  it('copyWith clears the end time on null', () => {
    const turn = new TurnModel({ endTime: DateTime.local(2024, 3, 1), turn: TurnWeight.half });
    const copy = turn.copyWith({ endTime: null, turn: null });
    expect([copy.endTime, copy.turn]).toEqual([null, TurnWeight.half]);
    expect(String(copy)).toMatch(/^TurnModel\(localId: 0, staff: StaffModel\(/);
  });
});

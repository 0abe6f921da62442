import { describe, expect, it } from 'vitest';
import { DateTime } from '../../toolkit/date-time.ts';
import { Account } from './account.ts';
import { ImageModel } from './image-model.ts';

describe('Account', () => {
  it('reads a sparse reply', () => {
    const account = Account.fromJson({ _id: 'a1', time_zone: 420.0 });
    expect(account.equals(new Account({ id: 'a1', timeZone: 420 }))).toBe(true);
    expect(account.avatar.equals(ImageModel.empty)).toBe(true);
    expect([account.localId, account.createdAt, account.isSynced]).toEqual([0, null, true]);
  });

  it('writes nine keys, the token included and the time-zone offset left out', () => {
    const account = new Account({
      id: 'a1',
      username: 'desk',
      avatar: new ImageModel({ id: 'img', path: 'p.png' }),
      timeZone: -300,
      timeZoneKey: 'America/Chicago',
      token: 'tok',
      createdAt: DateTime.utc(2024, 3, 1),
    });
    const json = account.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'username',
      'avatar',
      'time_zone_key',
      'token',
      'isar_id',
      'createdAt',
      'updatedAt',
    ]);
    expect(json).toMatchObject({ avatar: 'img', token: 'tok', createdAt: '2024-03-01T00:00:00.000Z' });
    const back = Account.fromJson(json);
    expect(back.timeZone).toBe(0);
    expect(back.equals(account.copyWith({ timeZone: 0, avatar: new ImageModel({ id: 'img' }) }))).toBe(true);
  });

  it('writes an empty avatar as an empty text', () => {
    expect(new Account().toJson().avatar).toBe('');
  });

  it.each([[{ time_zone: '420' }], [{ token: 1 }], [{ createdAt: 1 }]])('fails on %j', (json) => {
    expect(() => Account.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the token out of its text form', () => {
    const text = String(new Account({ username: 'desk', token: 'secret-token' }));
    expect(text).not.toContain('secret-token');
    expect(text).toContain('token: ***');
    expect(text).toMatch(/^Account\(id: , email: , username: desk, /);
    expect(String(new Account())).toContain('token: ,');
  });

  it('copyWith clears the times on null', () => {
    const account = new Account({ createdAt: DateTime.utc(2024, 1, 1), updatedAt: DateTime.utc(2024, 1, 2) });
    const copy = account.copyWith({ createdAt: null });
    expect(copy.createdAt).toBeNull();
    expect(copy.updatedAt).toBe(account.updatedAt);
  });
});

describe('Account from a runaway reply', () => {
  it('cuts a huge user name but keeps the token whole', () => {
    const token = 't'.repeat(5000);
    const account = Account.fromJson({ _id: 'a', username: 'u'.repeat(900_000), token });
    expect(account.token).toBe(token);
    expect(account.username.length).toBeLessThan(5000);
  });
});

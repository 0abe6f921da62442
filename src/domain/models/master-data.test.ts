import { describe, expect, it } from 'vitest';
import { MasterData } from './master-data.ts';
import { MASTER_DATA_DEFAULTS } from './master-data-defaults.ts';

describe('MasterData', () => {
  it('reads an empty map as the built-in defaults', () => {
    const data = MasterData.fromJson({});
    expect(data.equals(new MasterData())).toBe(true);
    expect(data.localId).toBe(1);
    expect(data.version).toBe('0.1');
  });

  it('keeps the other defaults when only the static base is sent', () => {
    const data = MasterData.fromJson({ static_url: 'https://s.test/', short_link: null });
    expect(data.staticUrl).toBe('https://s.test/');
    expect(data.copyWith({ staticUrl: MASTER_DATA_DEFAULTS.staticUrl }).equals(new MasterData())).toBe(true);
  });

  it('writes the seven keys in order and reads them back', () => {
    const data = new MasterData({ supportPhone: '3125550100' });
    expect(Object.keys(data.toJson())).toEqual([
      'isar_id',
      'version',
      'static_url',
      'short_link',
      'support_email',
      'support_facebook',
      'support_phone',
    ]);
    expect(MasterData.fromJson(data.toJson()).equals(data)).toBe(true);
    expect(String(data)).toMatch(/^MasterData\(localId: 1, version: 0\.1, staticUrl: /);
  });

  it('fails on a wrongly typed value', () => {
    expect(() => MasterData.fromJson({ support_phone: 3125550100 })).toThrow(TypeError);
  });

  it('reads a reply over the master data it replaces: a field left out or null keeps its value', () => {
    const base = new MasterData({ localId: 1, supportEmail: 'kept@desk.test', shortLink: 'https://l.test/' });
    const data = MasterData.fromJsonOver({ static_url: 'https://s.test/', short_link: null }, base);
    expect([data.staticUrl, data.shortLink, data.supportEmail]).toEqual([
      'https://s.test/',
      'https://l.test/',
      'kept@desk.test',
    ]);
    expect(() => MasterData.fromJsonOver({ support_phone: 1 }, base)).toThrow(TypeError);
    expect(MasterData.fromJsonOver({}).equals(new MasterData())).toBe(true);
  });

  it('is the defaults until replaced', () => {
    expect(MasterData.instant.equals(new MasterData())).toBe(true);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './app-config.ts';
import { Color } from './color.ts';
import { Config } from './config.ts';
import { Configurations } from './configurations.ts';
import { DefaultConfig } from './default-config.ts';
import { MapExt } from './map-ext.ts';
import { ThemeConfig } from './theme-config.ts';

const production = {
  environment: 'production',
  appName: 'Zarn Turn',
  appConfig: 'config_en.json',
  serverConfig: {
    type: 'turn-app',
    url: 'https://api.example.test',
    baseUrl: 'https://api.example.test',
    socketUrl: 'https://socket.example.test',
    mediaUrl: 'https://media.example.test',
  },
  defaultDarkTheme: false,
};

describe('Configurations.setConfig', () => {
  afterEach(() => Configurations.setConfig({}));

  it('keeps the name, the addresses and the theme maps', () => {
    Configurations.setConfig(production);
    expect([Configurations.appName, Configurations.baseUrl, Configurations.socketUrl]).toEqual([
      'Zarn Turn',
      'https://api.example.test',
      'https://socket.example.test',
    ]);
    expect(Configurations.lightConfig).toBe(DefaultConfig.lightConfig);
    expect(Configurations.darkConfig).toEqual({});
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty map', {}],
    ['serverConfig as a text', { serverConfig: 'https://x' }],
    [
      'values of the wrong type',
      { appName: 7, serverConfig: { baseUrl: 1, socketUrl: null }, lightConfig: [] },
    ],
  ])('falls back on %s', (_, map) => {
    Configurations.setConfig(production);
    Configurations.setConfig(map);
    expect([Configurations.appName, Configurations.baseUrl, Configurations.socketUrl]).toEqual(['', '', '']);
    expect(Configurations.lightConfig).toBe(DefaultConfig.lightConfig);
    expect(Configurations.darkConfig).toBe(DefaultConfig.darkConfig);
  });

  it('reads the theme maps through Config', () => {
    expect(Config.lightTheme.equals(new ThemeConfig())).toBe(true);
    expect(Config.lightTheme.toJson()).toEqual({ primaryColor: 'ffe21d55' });
    Configurations.setConfig({ darkConfig: { textColor: '#ffffff', fontFamily: 'Poppins' } });
    expect(Config.darkTheme.textColor).toEqual(new Color(0xffffffff));
    expect(Config.darkTheme.fontFamily).toBe('Poppins');
  });
});

describe('theme settings', () => {
  it('reads colours leniently and writes only those set', () => {
    const theme = ThemeConfig.fromJson({ secondaryColor: '#00ff00', primaryColor: 'zz', textColor: 5 });
    expect(theme.primaryColor).toEqual(new Color(0xffe21d55));
    expect(theme.secondaryColor).toEqual(new Color(0xff00ff00));
    expect(theme.textColor).toBeNull();
    expect(Object.keys(theme.toJson())).toEqual(['primaryColor', 'secondaryColor']);
    expect(String(new ThemeConfig())).toBe(
      'ThemeConfig(primaryColor: Color(0xffe21d55), secondaryColor: null, backgroundColor: null, ' +
        'textColor: null, fontFamily: , fontHeader: )',
    );
  });

  it('has one AppConfig value', () => {
    expect(AppConfig.fromJson({ any: 1 }).equals(new AppConfig())).toBe(true);
    expect([String(new AppConfig()), JSON.stringify(new AppConfig().toJson())]).toEqual([
      'AppConfig()',
      '{}',
    ]);
  });

  it('looks values up by type', () => {
    const map = { a: 'x', b: true, c: { d: 1 }, e: null };
    expect([MapExt.getString(map, 'a'), MapExt.getBool(map, 'b'), MapExt.getMap(map, 'c')]).toEqual([
      'x',
      true,
      { d: 1 },
    ]);
    expect([MapExt.getString(map, 'b'), MapExt.getMap(map, 'e'), MapExt.getString(map, 'toString')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

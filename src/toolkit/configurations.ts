import { DefaultConfig } from './default-config.ts';
import { MapExt } from './map-ext.ts';

type TextMap = Readonly<Record<string, unknown>>;

/** The environment map the app was built with, as the rest of the app reads it. */
export interface EnvironmentMap {
  readonly environment?: string;
  readonly appName?: string;
  readonly appConfig?: unknown;
  readonly serverConfig?: unknown;
  readonly defaultLanguage?: string;
  readonly defaultDarkTheme?: boolean;
  readonly darkConfig?: unknown;
  readonly lightConfig?: unknown;
  readonly [key: string]: unknown;
}

let baseUrl = '';
let socketUrl = '';
let appName = '';
let serverConfig: TextMap = DefaultConfig.serverConfig;
let darkConfig: TextMap = DefaultConfig.darkConfig;
let lightConfig: TextMap = DefaultConfig.lightConfig;

/** The few settings kept from the environment map handed over at start-up. */
export const Configurations = {
  /** Reads the map; never fails: what is missing or of another type takes its fallback. */
  setConfig(map: EnvironmentMap | Record<string, unknown>): void {
    // "environment", "appConfig", "defaultLanguage", "defaultDarkTheme" and "mediaUrl" are not kept:
    // start-up reads "environment" from the map itself.
    serverConfig = MapExt.getMap(map, 'serverConfig') ?? DefaultConfig.serverConfig;
    baseUrl = MapExt.getString(serverConfig, 'baseUrl') ?? '';
    socketUrl = MapExt.getString(serverConfig, 'socketUrl') ?? '';
    appName = MapExt.getString(map, 'appName') ?? '';
    darkConfig = MapExt.getMap(map, 'darkConfig') ?? DefaultConfig.darkConfig;
    lightConfig = MapExt.getMap(map, 'lightConfig') ?? DefaultConfig.lightConfig;
  },
  get baseUrl(): string {
    return baseUrl;
  },
  get socketUrl(): string {
    return socketUrl;
  },
  get appName(): string {
    return appName;
  },
  get serverConfig(): TextMap {
    return serverConfig;
  },
  get darkConfig(): TextMap {
    return darkConfig;
  },
  get lightConfig(): TextMap {
    return lightConfig;
  },
};

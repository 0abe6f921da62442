import { afterEach, describe, expect, it } from 'vitest';
import { Configurations } from '../../toolkit/configurations.ts';
import { developmentEnvironment } from './development.ts';
import { environmentMap } from './environment.ts';
import { productionAddresses, productionEnvironment } from './production.ts';
import { serverConfig } from './server-config.ts';

describe('environment maps', () => {
  afterEach(() => Configurations.setConfig({}));

  it('uses the development map outside production builds, pointing at the local back office', () => {
    expect(environmentMap).toBe(developmentEnvironment);
    Configurations.setConfig(environmentMap);
    expect(Configurations.appName).toBe('Zarn Turn');
    expect(Configurations.baseUrl).toBe(
      import.meta.env.VITE_API_BASE_URL?.replace(/\/+$/, '') || 'http://127.0.0.1:8787',
    );
  });

  it('gives production secure addresses of scheme and host only, and both theme maps empty', () => {
    Configurations.setConfig(productionEnvironment);
    expect(productionEnvironment.environment).toBe('production');
    for (const address of Object.values(productionAddresses)) expect(address).toMatch(/^https:\/\/[^/]+$/);
    expect(Configurations.lightConfig).toEqual({});
    expect(Configurations.darkConfig).toEqual({});
  });

  it('lets a build point elsewhere, without a trailing slash', () => {
    const config = serverConfig(
      { api: 'http://a', socket: 'http://b', media: 'http://c' },
      { VITE_API_BASE_URL: 'http://127.0.0.1:9999/', VITE_SOCKET_URL: ' ' },
    );
    expect(config).toEqual({
      type: 'turn-app',
      url: 'http://127.0.0.1:9999',
      baseUrl: 'http://127.0.0.1:9999',
      socketUrl: 'http://b',
      mediaUrl: 'http://c',
    });
  });
});

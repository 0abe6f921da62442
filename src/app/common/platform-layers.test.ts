import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatform, cloudOptionSets, cloudOptionsFor, initCloudPlatform } from './cloud-platform.ts';
import { launchableScheme } from './url-launcher.ts';
import { enableWakeLock } from './wake-lock.ts';

describe('cloud platform set-up', () => {
  afterEach(() => {
    CloudPlatform.apps.length = 0;
  });

  it.each([
    [{ environment: 'production' }, cloudOptionSets.production],
    [{ environment: 'Production' }, cloudOptionSets.development],
    [{ environment: 'development' }, cloudOptionSets.development],
    [{}, cloudOptionSets.development],
  ])('%j takes its option set', (map, options) => {
    expect(cloudOptionsFor(map)).toBe(options);
  });

  it('initialises once', async () => {
    await initCloudPlatform({ environment: 'production' });
    await initCloudPlatform({ environment: 'development' });
    expect(CloudPlatform.apps).toEqual([cloudOptionSets.production]);
  });
});

describe('URL launcher', () => {
  it.each([
    ['https://m.me/example', 'https:'],
    ['mailto:support@example.com', 'mailto:'],
    ['tel:5550100199', 'tel:'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
  ])('%s opens as %s', (url, scheme) => {
    expect(launchableScheme(url)).toBe(scheme);
  });
});

/** A page whose visibility a test switches. */
class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function fakeWakeLock() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  return {
    sentinels,
    refuse: false,
    async request() {
      if (this.refuse) throw new Error('NotAllowedError');
      const s = {
        released: false,
        release: async () => {
          s.released = true;
        },
      };
      sentinels.push(s);
      return s;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('wake lock', () => {
  it('asks again each time the page shows after the browser let the lock go', async () => {
    const doc = new FakeDocument();
    const lock = fakeWakeLock();
    const stop = enableWakeLock(lock, doc as unknown as Document);
    await flush();
    expect(lock.sentinels).toHaveLength(1);
    doc.show('visible');
    await flush();
    expect(lock.sentinels).toHaveLength(1);
    lock.sentinels[0].released = true;
    doc.show('hidden');
    doc.show('visible');
    await flush();
    expect(lock.sentinels).toHaveLength(2);
    stop();
    await flush();
    expect(lock.sentinels[1].released).toBe(true);
  });

  it('leaves the screen alone when the browser refuses or has no wake lock', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const lock = fakeWakeLock();
    lock.refuse = true;
    expect(() => enableWakeLock(lock, new FakeDocument() as unknown as Document)).not.toThrow();
    expect(() => enableWakeLock(null, new FakeDocument() as unknown as Document)).not.toThrow();
    await flush();
    vi.restoreAllMocks();
  });
});

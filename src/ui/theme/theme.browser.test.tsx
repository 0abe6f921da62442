import { IonButton } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { argb, hex } from '../testing/css-color.ts';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { currentBrightness, setThemeMode } from './theme-mode.ts';
import { zoomPageTransition } from './zoom-page-transition.ts';

const rootVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

async function emulateSystemScheme(value: 'light' | 'dark' | '') {
  await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
}

afterEach(async () => {
  await emulateSystemScheme('');
});

describe('theme', () => {
  it('runs Ionic in Material mode with the brand colour and the bundled Poppins font', async () => {
    await renderKit(<IonButton>Go</IonButton>);
    expect(document.documentElement.classList.contains('md')).toBe(true);
    const native = (document.querySelector('ion-button') as HTMLElement).shadowRoot?.querySelector(
      '.button-native',
    ) as HTMLElement;
    expect(argb(getComputedStyle(native).backgroundColor)).toBe(hex(0xfff40f6c));
    expect(getComputedStyle(document.body).fontFamily).toContain('Poppins');
    await document.fonts.load('600 14px Poppins');
    const poppins = [...document.fonts].filter(
      (f) => f.family.replace(/"/g, '') === 'Poppins' && f.status === 'loaded',
    );
    expect(poppins.length).toBeGreaterThan(0);
    // Served with the app, never from a font service.
    const sources = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('poppins'));
    expect(sources.length).toBeGreaterThan(0);
    for (const s of sources) expect(new URL(s).origin).toBe(location.origin);
  });

  it.each([
    { mode: 'light' as const, scaffold: 0xffffffff, card: 0xffffffff, bar: 0xffffffff },
    { mode: 'dark' as const, scaffold: 0xff191a23, card: 0xff282d39, bar: 0xff282d39 },
  ])('puts the $mode look on the page through the palette class', async ({ mode, scaffold, card, bar }) => {
    await renderKit(<p>Turn board</p>, { brightness: mode });
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(mode === 'dark');
    expect(argb(getComputedStyle(document.body).backgroundColor)).toBe(hex(scaffold));
    expect(rootVar('--kit-card')).toBe(`#${(card & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(rootVar('--kit-ios-bar-background')).toBe(`#${(bar & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(rootVar('--ion-color-primary')).toBe('#f40f6c');
  });

  it('follows the system setting in system mode, also when it changes, and stops following when fixed', async () => {
    await renderKit(<p>Turn board</p>);
    await emulateSystemScheme('dark');
    await settle(() => setThemeMode('system'));
    expect(currentBrightness()).toBe('dark');
    await emulateSystemScheme('light');
    await expect.poll(currentBrightness).toBe('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    await settle(() => setThemeMode('dark'));
    await emulateSystemScheme('light');
    expect(currentBrightness()).toBe('dark');
  });
});

describe('zoom page transition', () => {
  function pages() {
    const host = document.createElement('div');
    host.innerHTML =
      '<div class="ion-page" id="leaving" style="position:absolute;inset:0"></div>' +
      '<div class="ion-page ion-page-invisible" id="entering" style="position:absolute;inset:0"></div>';
    document.body.append(host);
    const enteringEl = host.querySelector('#entering') as HTMLElement;
    const leavingEl = host.querySelector('#leaving') as HTMLElement;
    return { host, enteringEl, leavingEl };
  }
  const scaleOf = (el: HTMLElement) => new DOMMatrix(getComputedStyle(el).transform).a;

  it.each([
    { direction: 'forward' as const, enterFrom: 0.85, leaveTo: 1.05 },
    { direction: 'back' as const, enterFrom: 1.1, leaveTo: 0.9 },
  ])(
    'zooms $direction: the entering page from $enterFrom, the leaving one to $leaveTo, over 300 ms',
    async ({ direction, enterFrom, leaveTo }) => {
      await page.viewport(800, 600);
      const { host, enteringEl, leavingEl } = pages();
      const animation = zoomPageTransition(host, {
        enteringEl,
        leavingEl,
        direction,
        mode: 'md',
        baseEl: host,
        progressAnimation: false,
        showGoBack: false,
      } as never);
      expect(animation.getDuration()).toBe(300);
      animation.progressStart(true, 0);
      expect(scaleOf(enteringEl)).toBeCloseTo(enterFrom, 5);
      expect(scaleOf(leavingEl)).toBeCloseTo(1, 3);
      animation.progressStep(1);
      expect(scaleOf(enteringEl)).toBeCloseTo(1, 3);
      expect(scaleOf(leavingEl)).toBeCloseTo(leaveTo, 3);
      animation.progressStep(0.5);
      const mid = scaleOf(enteringEl);
      expect(mid).not.toBeCloseTo(enterFrom, 2);
      expect(mid).not.toBeCloseTo(1, 3);
      animation.destroy();
      host.remove();
    },
  );
});

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { backofficeUrl } from './ports.ts';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/** The stand-in back office's test routes. */
export class Backoffice {
  readonly url = backofficeUrl;

  private async post(path: string, body?: unknown): Promise<void> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  }

  /** Back to the seed data, with no sessions, no forced replies and an empty request log. */
  reset(): Promise<void> {
    return this.post('/__test/reset');
  }

  /** Replaces the given lists (records in the server's own shapes, each with an `_id`). */
  seed(lists: { staffs?: unknown[]; categories?: unknown[]; services?: unknown[] }): Promise<void> {
    return this.post('/__test/seed', lists);
  }

  /** The next request to `path` gets this reply. */
  failNext(reply: { path: string; status: number; body?: unknown; method?: string }): Promise<void> {
    return this.post('/__test/fail-next', reply);
  }

  /** Every token issued so far is refused from now on, as after a restart; the data stays. */
  forgetSessions(): Promise<void> {
    return this.post('/__test/forget-sessions');
  }

  /** What `GET /remote-config` publishes until the next reset; null publishes no update notice. */
  publishRemoteConfig(values: { in_app_update: Record<string, unknown> | null }): Promise<void> {
    return this.post('/__test/remote-config', values);
  }

  /** Every request seen since the last reset. */
  async seen(): Promise<SeenRequest[]> {
    const response = await fetch(`${this.url}/__test/log`);
    return ((await response.json()) as { list: SeenRequest[] }).list;
  }

  /** How often `method path` was asked since the last reset. */
  async count(method: string, path: string): Promise<number> {
    return (await this.seen()).filter((r) => r.method === method && r.path === path).length;
  }
}

/** Holds back the requests to `url` (a glob) until the returned function lets them go on. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Sets what the page's remote configuration holds (before the app starts). */
export async function setRemoteConfig(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    (window as { __zarnRemoteConfig?: unknown }).__zarnRemoteConfig = v;
  }, values);
}

/**
 * From the next page load on, records every page the app puts on screen (by its page class: the
 * splash page is "app-splash", sign-in "app-login-page", the main screen "app-main").
 */
export async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __pages?: string[] }).__pages = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const el of [node, ...node.querySelectorAll<HTMLElement>('.ion-page')]) {
            const name = [...el.classList].find((c) => c.startsWith('app-'));
            if (el.classList.contains('ion-page') && name && seen[seen.length - 1] !== name) seen.push(name);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The pages recorded since the page loaded (see `recordPages`). */
export function pagesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __pages?: string[] }).__pages ?? []);
}

/**
 * The turn board's subtitle. Looked for on the main screen only: the turn-rule page carries the same
 * subtitle, and Ionic keeps pages that were left in the document.
 */
export function boardSubtitle(page: Page): Locator {
  return page.locator('.app-main').getByText('The system management space split turn.');
}

/** Signs in on the shown sign-in page. */
export async function signIn(page: Page, username = 'desk', password = 'secret'): Promise<void> {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Every test starts from the stand-in's seed, in a fresh browser context. */
export const test = base.extend<{ backoffice: Backoffice }>({
  backoffice: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const backoffice = new Backoffice();
      await backoffice.reset();
      await use(backoffice);
    },
    { auto: true },
  ],
});

export { expect };

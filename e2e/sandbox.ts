import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import './aria-check';

export const SITE = 'http://127.0.0.1:8200';
export const E2E_SITE = `${SITE}/e2e/`;
const CONTROL = 'http://127.0.0.1:8201/__sandbox';

export interface LogEntry {
  seq: number;
  host: 'main' | 'upload' | 'sorting' | 'outside' | 'site';
  method: string;
  path: string;
  query: Record<string, string>;
  auth: string;
  account: string | null;
  contentType: string | null;
  body: unknown;
  status: number;
}

export interface Fault {
  host?: 'main' | 'upload' | 'sorting' | 'outside';
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** Handled, then the reply is dropped. */
  dropAfter?: boolean;
  nonJson?: boolean;
  /** No reply ever comes (the connection stays open); with `handled` the request is acted on first. */
  hang?: boolean;
  handled?: boolean;
  /** Acted on at once, the reply held back this long. */
  replyDelayMs?: number;
  times?: number;
}

/** The sandbox's control endpoints. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${CONTROL}/reset`)).ok()).toBe(true);
  }

  async fault(f: Fault): Promise<void> {
    expect((await this.request.post(`${CONTROL}/fault`, { data: f })).ok()).toBe(true);
  }

  async log(filter: { host?: string; path?: string } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return (await this.request.get(`${CONTROL}/log${q ? '?' + q : ''}`)).json();
  }

  async sms(mobile: string): Promise<string | null> {
    return (await (await this.request.get(`${CONTROL}/sms?mobile=${mobile}`)).json()).code;
  }

  /** Posts to a control endpoint ("orders", "take", "account", "scanpay", …) and answers its reply. */
  async control(path: string, body: unknown): Promise<Record<string, any>> {
    const res = await this.request.post(`${CONTROL}/${path}`, { data: body });
    expect(res.ok(), `control ${path}: ${await res.text()}`).toBe(true);
    return res.json();
  }

  /** Reads a control endpoint ("orders?orno=…", "take?djno=…"). */
  async read(pathAndQuery: string): Promise<Record<string, any>> {
    return (await this.request.get(`${CONTROL}/${pathAndQuery}`)).json();
  }

  async revokeTokens(): Promise<void> {
    await this.request.post(`${CONTROL}/revoke-tokens`);
  }

  /** Waits until the log holds an entry that matches. */
  async waitFor(match: (e: LogEntry) => boolean, timeout = 8000): Promise<LogEntry> {
    let found: LogEntry | undefined;
    await expect.poll(async () => (found = (await this.log()).find(match)) !== undefined, { timeout }).toBe(true);
    return found!;
  }
}

/** Calls a service method in the end-to-end build and answers its first value (or its error). */
export function callService(page: Page, service: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([service, method, args]) =>
      new Promise((resolve) => {
        const svc = (
          window as unknown as { __pellix: { service(n: string): Record<string, (...a: unknown[]) => unknown> } }
        ).__pellix.service(service as string);
        const out = svc[method as string](...(args as unknown[])) as { subscribe?: Function } | Promise<unknown> | unknown;
        if (out && typeof (out as { subscribe?: Function }).subscribe === 'function') {
          (out as { subscribe: Function }).subscribe({
            next: (v: unknown) => resolve(v),
            error: (e: { status?: number; message?: string }) => resolve({ error: e?.status ?? e?.message ?? String(e) }),
          });
        } else {
          Promise.resolve(out).then(resolve, (e) => resolve({ error: String(e) }));
        }
      }),
    [service, method, args] as const,
  );
}

/** Waits until the e2e build's hooks are installed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __pellix?: unknown }).__pellix);
}

/** The password every seeded account signs in with. */
export const PASSWORD = 'Pellix123';

/** Signs in with the password on `loginmm` and waits for the home tab. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto(E2E_SITE + '#/loginmm');
  await appReady(page);
  await page.locator('ion-input').nth(0).locator('input').fill(mobile);
  await page.locator('ion-input').nth(1).locator('input').fill(PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
}

/** The in-app routes the e2e build has navigated to, in order. */
export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pellix: { navigations: string[] } }).__pellix.navigations);
}

/** Waits until the element stands still (an entering page or modal has stopped sliding) and answers its box. */
export async function standingStill(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return JSON.parse(last);
}

/**
 * Waits until the element's animations and transitions have run out, those of its children and shadow trees too
 * (a cancelled one counts as done; an endless one, a spinner, is left out).
 */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const found = new Set<Animation>(el.getAnimations({ subtree: true }));
    const walk = (root: Element | ShadowRoot) =>
      root.querySelectorAll('*').forEach((node) => {
        if (!node.shadowRoot) return;
        node.shadowRoot.getAnimations().forEach((a) => found.add(a));
        walk(node.shadowRoot);
      });
    if (el.shadowRoot) el.shadowRoot.getAnimations().forEach((a) => found.add(a));
    if (el.shadowRoot) walk(el.shadowRoot);
    walk(el);
    const ending = [...found].filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    return Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Waits until the page has drawn two more frames, so what the last event changed is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

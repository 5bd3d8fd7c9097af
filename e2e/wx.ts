import { Page } from '@playwright/test';

/** One call of the WeChat page script as the stub kept it: its name and its plain options. */
export type WxCall = [string, Record<string, unknown>];

/**
 * Installs a stand-in of WeChat's page script before the app starts: `config`
 * and the two share-data calls are kept in `window.__wxCalls`; `ready` runs
 * its callback on the next task.
 */
export async function fakeWx(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: [string, Record<string, unknown>][] = [];
    const keep = (name: string) => (o: Record<string, unknown>) => {
      const plain: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(o)) if (typeof v !== 'function') plain[k] = v;
      calls.push([name, plain]);
    };
    (window as unknown as { __wxCalls: unknown }).__wxCalls = calls;
    (window as unknown as { wx: unknown }).wx = {
      config: keep('config'),
      ready: (fn: () => void) => setTimeout(fn, 0),
      error: () => undefined,
      updateAppMessageShareData: keep('friend'),
      updateTimelineShareData: keep('moments'),
    };
  });
}

import { test, expect, BrowserContext, Page, request as requestFactory } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { Sandbox, appReady, signIn } from './sandbox';
import { smallControls, settled } from './touch-size';
import { COLLECTOR_MOBILE } from './screens';

/**
 * Screens opened as a user opens them (by their address, in a fresh page
 * load) are checked by axe (no serious or critical violation) and by the
 * touch-size helper (every control at least 44×44). One browser context per
 * file serves all its tests; `declareChecks` sets it up.
 */

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  route: string;
  what: string;
}

export interface Checker {
  page(): Page;
  /** Opens the address afresh and waits until it has loaded and stands still. */
  open(address: string, hooks?: boolean): Promise<void>;
  /** What axe and the touch-size helper find on the page as it is now. */
  findings(where: string): Promise<Finding[]>;
  /** Opens each route of the e2e build and expects nothing found on any. */
  checkRoutes(routes: string[]): Promise<void>;
  /** Signs the context in as the complete collector once. */
  asCollector(): Promise<void>;
  /** The sandbox's control endpoints, for a test that puts a record into a state. */
  control(path: string, body: unknown): Promise<void>;
}

export function declareChecks(site: string): Checker {
  let context: BrowserContext;
  let page: Page;
  let signedIn = false;

  test.beforeAll(async ({ browser }, info) => {
    const api = await requestFactory.newContext();
    await new Sandbox(api).reset();
    await api.dispose();
    const use = info.project.use;
    context = await browser.newContext({ viewport: use.viewport, locale: use.locale, hasTouch: use.hasTouch, isMobile: use.isMobile });
    page = await context.newPage();
    signedIn = false;
  });

  test.afterAll(async () => {
    await context?.close();
  });

  const checker: Checker = {
    page: () => page,
    async open(address, hooks = true) {
      await page.goto('about:blank');
      await page.goto(address);
      if (hooks) await appReady(page);
      await page.waitForLoadState('networkidle');
      await settled(page);
    },
    async findings(where) {
      const out: Finding[] = [];
      const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      for (const v of result.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        for (const node of v.nodes)
          out.push({
            route: where,
            what: `${v.id}: ${node.target.join(' ')} — ${(node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`,
          });
      }
      for (const c of await smallControls(page)) out.push({ route: where, what: `touch ${c.width}×${c.height}: ${c.what}` });
      return out;
    },
    async checkRoutes(routes) {
      test.setTimeout(30_000 + routes.length * 8_000);
      const all: Finding[] = [];
      for (const route of routes) {
        await checker.open(site + '#/' + route);
        all.push(...(await checker.findings(route)));
      }
      expect(all, 'serious or critical axe violations and small controls').toEqual([]);
    },
    async asCollector() {
      if (signedIn) return;
      await signIn(page, COLLECTOR_MOBILE);
      signedIn = true;
    },
    async control(path, body) {
      const api = await requestFactory.newContext();
      await new Sandbox(api).control(path, body);
      await api.dispose();
    },
  };
  return checker;
}

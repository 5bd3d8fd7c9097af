/**
 * List benchmark: the received orders of the seeded collector with 1,000
 * orders, on the production build against the sandbox, in Chromium at the
 * phone viewport. Prints the time to the first rows, the time to append the
 * first and the hundredth next page, and the DOM nodes and JS heap after
 * 100 appended pages, with their ratios to the goals. It fails nothing.
 *
 *   npm run bench            (builds, then runs this inside its own network namespace)
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/main';

const MOBILE = '13800000030';
const PASSWORD = 'Pellix123';
const APPENDS = 100;
const GOAL_RATIO = 1.5;
const GOAL_HEAP_MB = 60;

function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function signIn(page: Page, site: string): Promise<void> {
  await page.goto(`${site}/#/loginmm`);
  await page.locator('ion-input').nth(0).locator('input').fill(MOBILE);
  await page.locator('ion-input').nth(1).locator('input').fill(PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await page.waitForURL(/#\/tabs\/home$/, { timeout: 20_000 });
}

/** Opens the list (all states) and answers the time until its first cards are laid out. */
function firstRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const t0 = performance.now();
        location.hash = '#/order/0';
        const limit = t0 + 20_000;
        const tick = () => {
          if (document.querySelector('received-card article')) requestAnimationFrame(() => resolve(performance.now() - t0));
          else if (performance.now() > limit) reject(new Error('no rows'));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Scrolls to the end once the endless list is armed; answers the time until the next page's cards are laid out. */
function appendOnce(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const view = () =>
          document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) received') ?? document.querySelector('received');
        const host = view();
        const content = host?.querySelector('ion-content') as
          | (HTMLElement & { scrollToBottom(d?: number): Promise<void>; scrollToPoint(x: number, y: number, d?: number): Promise<void> })
          | null;
        const scroll = host?.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null;
        if (!host || !content || !scroll) return reject(new Error('no list'));
        // the rows loaded; only those near the view are laid out
        const cards = () => Number(host.querySelector('paged-footer')?.getAttribute('data-rows') ?? 0);
        const limit = performance.now() + 20_000;
        let nudges = 0;
        const armed = () => {
          if (!scroll.disabled && !scroll.classList.contains('infinite-scroll-loading')) start();
          else if (performance.now() > limit) reject(new Error('endless list never armed'));
          else setTimeout(armed, 10);
        };
        const start = () => {
          const before = cards();
          const t0 = performance.now();
          void content.scrollToBottom(0);
          const tick = () => {
            if (cards() > before) requestAnimationFrame(() => resolve(performance.now() - t0));
            else if (performance.now() > limit) reject(new Error('no page appended'));
            else {
              // the endless list did not see the scroll: count it and scroll again
              if (performance.now() - t0 > 3000 * (nudges + 1)) {
                nudges++;
                (window as unknown as { __nudges: number }).__nudges = ((window as unknown as { __nudges?: number }).__nudges ?? 0) + 1;
                void content.scrollToPoint(0, 0, 0).then(() => content.scrollToBottom(0));
              }
              requestAnimationFrame(tick);
            }
          };
          tick();
        };
        armed();
      }),
  );
}

async function main(): Promise<void> {
  const dist = 'dist/pellix';
  if (!existsSync(`${dist}/index.html`)) throw new Error('no production build: run "npx ng build" first');
  const sb = await startSandbox({ serve: dist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    // the script runner names functions with a helper that the page does not have
    await context.addInitScript('globalThis.__name = (f) => f;');
    // long tasks of the main thread, kept for the figures at 4x CPU
    await context.addInitScript(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });
      } catch {
        /* no long-task timing here */
      }
    });
    const page = await context.newPage();
    await signIn(page, sb.urls.site);
    const first = await firstRows(page);
    // a user reads the first rows before scrolling
    await page.waitForTimeout(500);
    const cdp0 = await context.newCDPSession(page);
    const longTasks = async (run: () => Promise<unknown>): Promise<number[]> => {
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
      await cdp0.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        await run();
      } finally {
        await cdp0.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      return page.evaluate(() => (window as unknown as { __long: number[] }).__long.slice());
    };
    const loaded = () => page.evaluate(() => Number(document.querySelector('received paged-footer')?.getAttribute('data-rows') ?? 0));
    const appends: number[] = [];
    let at300: number[] | null = null;
    for (let i = 0; i < APPENDS; i++) {
      if (at300 === null && (await loaded()) >= 300) {
        // three appends at 4x CPU, long tasks of each
        at300 = [];
        for (let k = 0; k < 3 && i < APPENDS; k++, i++) {
          let t = 0;
          const tasks = await longTasks(async () => (t = await appendOnce(page)));
          appends.push(t);
          at300.push(Math.max(0, ...tasks));
        }
        i--;
        continue;
      }
      appends.push(await appendOnce(page));
    }
    const cardsAtScroll = await loaded();
    // two swipes up and two down at 4x CPU over the loaded list
    const scrollTasks = await longTasks(() =>
      page.evaluate(async () => {
        const content = document.querySelector('received ion-content') as HTMLElement & {
          scrollByPoint(x: number, y: number, d: number): Promise<void>;
        };
        for (const dy of [-700, -700, 700, 700]) {
          await content.scrollByPoint(0, dy, 300);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
      }),
    );
    // let the follow-up requests of the last rows settle before counting
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.evaluate(() => document.querySelectorAll('received-card').length);
    const rowsLoaded = await loaded();
    const nudges = await page.evaluate(() => (window as unknown as { __nudges?: number }).__nudges ?? 0);
    const heapMb = metric('JSHeapUsedSize') / 1024 / 1024;
    const p1 = appends[0]!;
    const p100 = appends[APPENDS - 1]!;
    const early = median(appends.slice(0, 5));
    const late = median(appends.slice(-5));

    const rows: [string, string][] = [
      ['first rows (page 1 shown)', ms(first)],
      ['append of the 1st next page', ms(p1)],
      [`append of the ${APPENDS}th next page`, ms(p100)],
      ['ratio 100th / 1st', `${(p100 / p1).toFixed(2)}× (goal ≤ ${GOAL_RATIO}×)`],
      ['median of appends 1–5', ms(early)],
      [`median of appends ${APPENDS - 4}–${APPENDS}`, ms(late)],
      ['ratio of the medians', `${(late / early).toFixed(2)}× (goal ≤ ${GOAL_RATIO}×)`],
      ['rows loaded / cards laid out', `${rowsLoaded} / ${cards}`],
      ['longest task per append at 300 (4x CPU)', at300 ? at300.map((x) => ms(x)).join(', ') + ' (goal ≤ 100 ms)' : 'not reached'],
      [
        `long tasks scrolling at ${cardsAtScroll} (4x CPU)`,
        `${scrollTasks.length}, longest ${ms(Math.max(0, ...scrollTasks))} (goal: none)`,
      ],
      ['appends that needed a second scroll', String(nudges)],
      ['DOM nodes (Chromium count)', String(metric('Nodes'))],
      ['elements in the document', String(elements)],
      ['JS heap used after GC', `${heapMb.toFixed(1)} MB (${(heapMb / GOAL_HEAP_MB).toFixed(2)}× of the ${GOAL_HEAP_MB} MB goal)`],
    ];
    console.log('\nReceived-orders list, 1,000 orders, Chromium 390×844, production build');
    for (const [k, v] of rows) console.log(`  ${k.padEnd(34)} ${v}`);
    const misses = [late / early > GOAL_RATIO ? 'append ratio' : '', heapMb > GOAL_HEAP_MB ? 'heap' : ''].filter(Boolean);
    console.log(misses.length ? `  goals missed: ${misses.join(', ')}` : '  goals met');
  } finally {
    await browser.close();
    await sb.close();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    // a measurement, not a test: say what went wrong and fail nothing
    console.error('bench could not run:', err instanceof Error ? err.message : err);
    process.exit(0);
  },
);

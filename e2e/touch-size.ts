import { Page, expect } from '@playwright/test';

/** Smallest touch size of a control, in CSS px. */
export const MIN_TOUCH_PX = 44;

/** What the page offers to the touch: buttons, links, check boxes and other controls. */
const CONTROLS = [
  'button',
  'a[href]',
  'a[role]',
  'a[tabindex]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'ion-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-tab-button',
  'ion-segment-button',
  'ion-fab-button',
  'ion-item[button]',
  'ion-select',
  'select',
].join(',');

export interface SmallControl {
  what: string;
  width: number;
  height: number;
}

/**
 * The visible controls of the page (the shown screen and any overlay on top)
 * whose touch area is smaller than `min` × `min` CSS px. A control's touch
 * area is its box; a control inside a larger control (a native button inside
 * ion-button) counts by the outer one.
 */
export async function smallControls(page: Page, min = MIN_TOUCH_PX): Promise<SmallControl[]> {
  return page.evaluate(
    ([selector, min]) => {
      const hidden = (el: Element): boolean => {
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], [hidden]')) return true;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return true;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) return true;
        // off screen (outside the viewport entirely)
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return true;
        // wholly clipped away by a scrolling or clipping box around it
        for (let p = el.parentElement; p; p = p.parentElement) {
          const o = getComputedStyle(p);
          if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          if (r.bottom <= c.top || r.top >= c.bottom || r.right <= c.left || r.left >= c.right) return true;
        }
        return false;
      };
      const name = (el: Element): string => {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
      };
      const all = Array.from(document.querySelectorAll(selector as string));
      const out: { what: string; width: number; height: number }[] = [];
      for (const el of all) {
        if (hidden(el)) continue;
        // the outer control stands for what it holds
        const outer = el.parentElement?.closest(selector as string);
        if (outer && !hidden(outer)) continue;
        const r = el.getBoundingClientRect();
        const width = Math.round(r.width * 10) / 10;
        const height = Math.round(r.height * 10) / 10;
        if (width + 0.5 < (min as number) || height + 0.5 < (min as number)) out.push({ what: name(el), width, height });
      }
      return out;
    },
    [CONTROLS, min] as const,
  );
}

/**
 * Waits until nothing on the page moves: no finite animation running (page
 * and overlay transitions, a scroll into view), and the same answer twice in a
 * row, so that a transition that starts just after one look is seen.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        for (let i = 0; i < 2; i++) {
          const moving = await page.evaluate(
            () =>
              document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) ||
              !!document.querySelector('.header-transitioning, ion-router-outlet > .ion-page.ion-page-invisible') ||
              // one page shown by the top outlet: a page change has ended
              (document.querySelector('ion-router-outlet')?.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length ?? 0) > 1,
          );
          if (moving) return false;
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        }
        return true;
      },
      { intervals: [50, 100, 200] },
    )
    .toBe(true);
}

/** Fails with the list of controls that are too small to touch. */
export async function expectTouchSize(page: Page, where: string, min = MIN_TOUCH_PX): Promise<void> {
  await settled(page);
  expect(await smallControls(page, min), `controls under ${min}×${min} px on ${where}`).toEqual([]);
}

import { test, expect } from '@playwright/test';

/**
 * After every test: once no overlay is open, the app's root and its main
 * outlet are not hidden from screen readers. Overlays that closed with
 * overlapping animations once left `aria-hidden` behind for good.
 */
test.afterEach(async ({ page }) => {
  if (page.isClosed() || !/^http:\/\/127\.0\.0\.1:8200\//.test(page.url())) return;
  const state = () =>
    page
      .evaluate(() => {
        const open = Array.from(document.querySelectorAll('ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover')).some(
          (el) => !el.classList.contains('overlay-hidden'),
        );
        const app = document.querySelector('ion-app');
        const outlet = app?.querySelector('ion-router-outlet');
        const hidden = [app, outlet].some((el) => el?.getAttribute('aria-hidden') === 'true');
        return open ? 'overlay open' : hidden ? 'root hidden' : 'ok';
      })
      .catch(() => 'gone');
  await expect
    .poll(state, { message: 'aria-hidden is left on the app root or its outlet with no overlay open', timeout: 4000 })
    .not.toBe('root hidden');
});

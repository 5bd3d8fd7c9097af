/*
 * Checks that Ionic's overlay elements are loaded on demand and still open when their script
 * chunks arrive late. A route delays the chunks, the app's own services are called through a hook
 * on window, and the browser's element registry shows what has been defined. The first test adds
 * the delay after start-up, the second before the first page load.
 */
import { test, expect, Page } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

/**
 * The order matters: defined() filters this list and keeps its order, and the final check compares
 * the result as an array. ion-modal is missing there because that test never opens one.
 */
const OVERLAYS = ['ion-toast', 'ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal'];
/**
 * The delay adds up over chunks that load one another: five levels take about 5 × 1.5 = 7.5
 * seconds, hence the 15-second waits in the modal test.
 */
const CHUNK_DELAY_MS = 1500;

/** From now on every script chunk the page asks for arrives late, as on a slow network. */
async function slowChunks(page: Page): Promise<string[]> {
  const late: string[] = [];
  await page.route(/\/e2e\/chunk-[^/]+\.js$/, async (route) => {
    late.push(route.request().url());
    await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
    await route.continue();
  });
  // The array is returned while the route stays active, so it keeps growing and callers read it at
  // the end.
  return late;
}

function defined(page: Page): Promise<string[]> {
  // The tags are passed in as an argument because the function runs in the browser, where the
  // test's constants do not exist.
  return page.evaluate((tags) => tags.filter((t) => !!customElements.get(t)), OVERLAYS);
}

type Hooks = { __pellix: { service(n: string): Record<string, (...a: unknown[]) => unknown> } };

test.describe('overlays on their first use after start-up', () => {
  test.beforeEach(async ({ request }) => {
    await new Sandbox(request).reset();
  });

  test('no overlay element is defined at start-up; toast, alert, action sheet and loading each work on first use over a slow network', async ({
    page,
  }) => {
    await page.goto(E2E_SITE + '#/tabs/home');
    await appReady(page);
    await expect(page.locator('.entry').first()).toBeVisible();
    expect(await defined(page)).toEqual([]);
    const late = await slowChunks(page);

    // void drops whatever the service returns, so evaluate does not wait for it and the test goes
    // straight on to watching the screen.
    await page.evaluate(() => void (window as unknown as Hooks).__pellix.service('common').toast('第一条提示', 5000));
    await expect(page.locator('ion-toast')).toContainText('第一条提示');

    await page.evaluate(() => void (window as unknown as Hooks).__pellix.service('common').alert('Pellix提示', '', '第一个对话框'));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('第一个对话框');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(alert).toHaveCount(0);

    let album = 0;
    // The counter lives in the test process; this makes it callable from the page, where the
    // sheet's callback runs.
    await page.exposeFunction('onAlbum', () => album++);
    await page.evaluate(
      () =>
        void (window as unknown as Hooks).__pellix.service('common').actionSheet_Upload(
          '',
          () => (window as unknown as { onAlbum(): void }).onAlbum(),
          () => undefined,
        ),
    );
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('上传图片');
    await sheet.locator('button', { hasText: '相册' }).click();
    await expect.poll(() => album).toBe(1);

    await page.evaluate(() => void (window as unknown as Hooks).__pellix.service('loading').showSubmit('正在提交中', 10000));
    await expect(page.locator('ion-loading')).toContainText('正在提交中');
    await page.evaluate(() => (window as unknown as Hooks).__pellix.service('loading').loadingDismiss());
    await expect(page.locator('ion-loading')).toHaveCount(0);

    expect(await defined(page)).toEqual(['ion-toast', 'ion-alert', 'ion-action-sheet', 'ion-loading']);
    expect(late.length).toBeGreaterThan(0);
  });

  test('the first modal after start-up opens over a slow network (the consent of the first run)', async ({ page }) => {
    // The init script runs before the page's own scripts, so it has to be registered before goto
    // for the start-up to see this configuration.
    await page.addInitScript(() => {
      (window as unknown as { __pellixFakeConfig: unknown }).__pellixFakeConfig = {
        native: true,
        platforms: ['android', 'mobile', 'hybrid', 'capacitor'],
        userAgent: 'Mozilla/5.0 (Linux; Android 14; P1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      };
    });
    const late = await slowChunks(page);
    await page.goto(E2E_SITE);
    await appReady(page);
    // the consent page is five chunk levels away, each one late
    await expect(page).toHaveURL(/#\/start$/, { timeout: 15_000 });
    await expect(page.locator('ion-modal')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('同意并使用')).toBeVisible();
    expect(late.some((u) => u.includes('chunk-'))).toBe(true);
  });
});

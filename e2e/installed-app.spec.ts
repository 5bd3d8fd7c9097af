import { test, expect } from '@playwright/test';
import { Sandbox, E2E_SITE, appReady } from './sandbox';

const ANDROID = {
  native: true,
  platforms: ['android', 'mobile', 'hybrid', 'capacitor'],
  userAgent: 'Mozilla/5.0 (Linux; Android 14; P1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  device: { platform: 'android', version: '14', isVirtual: false, manufacturer: 'Acme', uuid: 'uuid-1', serial: 'SN1', model: 'P1', bridgeVersion: '8.7.1' },
};

test.describe('installed app (platform fakes)', () => {
  let sandbox: Sandbox;

  test.beforeEach(async ({ request, page }) => {
    sandbox = new Sandbox(request);
    await sandbox.reset();
    await page.addInitScript((config) => {
      (window as unknown as { __pellixFakeConfig: unknown }).__pellixFakeConfig = config;
    }, ANDROID);
  });

  test('after the first run: push starts and the device report goes out once per start with the device record', async ({ page }) => {
    // a first start stores the device record on the next start; seed "start" as the first run would
    await page.goto(E2E_SITE);
    await page.evaluate(() => localStorage.setItem('start', 'true'));
    await sandbox.reset();
    await page.reload();
    await appReady(page);
    // the device record is read at this start; the report of the next start carries it
    await expect.poll(() => page.evaluate(() => localStorage.getItem('device'))).not.toBeNull();
    await page.waitForTimeout(300);
    const before = Math.max(0, ...(await sandbox.log()).map((e) => e.seq));
    await page.reload();
    await appReady(page);
    const report = await sandbox.waitFor((e) => e.path === '/api/util/errorlog' && e.seq > before);
    expect(report.auth).toBe('bearer-main');
    expect(report.body).toMatchObject({ key: '', platform: 'android', version: '14', manufacturer: 'Acme', model: 'P1', verss: '1.2.081' });
    expect(JSON.parse((report.body as { content: string }).content)).toMatchObject({ uuid: 'uuid-1', serial: 'SN1' });
    expect(await page.evaluate(() => (window as unknown as { __pellixFakes: { push: { initialized: boolean } } }).__pellixFakes.push.initialized)).toBe(true);
    await page.waitForTimeout(300);
    expect((await sandbox.log()).filter((e) => e.path === '/api/util/errorlog' && e.seq > before).length).toBe(1);
  });
});

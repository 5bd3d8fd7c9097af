import { Page } from '@playwright/test';
import { tradeAccounts } from '../sandbox/fixtures/trade';

export const tr = tradeAccounts;

/** A small JPEG made by the browser itself. */
export const jpeg = (page: Page) => page.locator('ion-header').last().screenshot({ type: 'jpeg', quality: 60 });

/** Uploads one picture through the browser's file chooser after a tap on `target`. */
export async function choosePicture(page: Page, target: string, picture: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 });
  await page.locator(target).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

import { Page, expect } from '@playwright/test';
import { tradeAccounts } from '../sandbox/fixtures/trade';

export const tr = tradeAccounts;
export const PAY_PASSWORD = '123456';

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The newest alert: one that is closing may still be in the page below it. */
export const alertBox = (page: Page) => page.locator('ion-alert').last();
export const alertButton = (page: Page, text: string) => alertBox(page).locator('button', { hasText: text });
export const pad = (page: Page) => page.locator('ion-modal.payment-class');

/** Types digits on the payment-password pad. */
export async function typeOnPad(page: Page, digits: string): Promise<void> {
  await expect(pad(page)).toBeVisible();
  for (const d of digits) await pad(page).locator(`.pay-sure-key[data-key="${d}"]`).click();
}

/** A small JPEG made by the browser itself. */
export const jpeg = (page: Page) => page.locator('ion-header').last().screenshot({ type: 'jpeg', quality: 60 });

/** Uploads one picture through the browser's file chooser after a tap on `target`. */
export async function choosePicture(page: Page, target: string, picture: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 });
  await page.locator(target).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

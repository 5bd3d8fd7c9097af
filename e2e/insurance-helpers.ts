import { Page, expect } from '@playwright/test';
import { insuranceAccounts } from '../sandbox/fixtures/insurance';

export const ins = insuranceAccounts;

/** Today in UTC+8 as "YYYY-MM-DD", shifted by whole days. */
export function chinaDay(days = 0): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** Picks a day on one of the two pickers of a validity period. */
export async function pickDate(page: Page, which: 'start' | 'end', day: string): Promise<void> {
  await page.locator(`insurance-date-range .date-field.${which}`).click();
  const picker = page.locator('ion-modal.insurance-date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((el, v) => {
    (el as unknown as { value: string }).value = v;
  }, day);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.locator(`insurance-date-range .date-field.${which}`)).toHaveText(day);
  await expect(picker).toHaveCount(0);
}

/** A small JPEG made by the browser itself. */
export const jpeg = (page: Page, selector = 'ion-header') => page.locator(selector).last().screenshot({ type: 'jpeg', quality: 60 });

/** Uploads one picture through the browser's file chooser after a tap on `target`. */
export async function choosePicture(page: Page, target: string, picture: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 });
  await page.locator(target).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

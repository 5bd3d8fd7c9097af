import { Page, expect } from '@playwright/test';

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

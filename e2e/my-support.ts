/*
 * Provides the seeded accounts and the steps shared by the specs: opening screens, finding toasts
 * and alert buttons, waiting for navigations and filtering the request log. signInAt signs in and
 * then hands over to openAt.
 */
import { Page, expect } from '@playwright/test';
import { E2E_SITE, Sandbox, appReady, navigations, signIn } from './sandbox';

/** The accounts of the "my" screens' seed. */
export const MY = {
  collector: { mobile: '13800000051', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000051' },
  insider: { mobile: '13800000052', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000052' },
  resident: { mobile: '13800000053', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000053' },
  pending: { mobile: '13800000054', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000054' },
  money: { mobile: '13800000055', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000055' },
  busy: { mobile: '13800000056', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000056' },
  messages: { mobile: '13800000057', userid: '7a3c5e10-4b2d-4f8e-9c61-000000000057' },
};

/**
 * A toast matches on part of its text and several may match at once, whereas an alert button must
 * match its whole label.
 */
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const alertButton = (page: Page, text: string) => page.locator('ion-alert').getByRole('button', { name: text, exact: true });

/** Signs in, then opens a screen on a fresh page stack. */
export async function signInAt(page: Page, mobile: string, route: string): Promise<void> {
  await page.goto('about:blank');
  await signIn(page, mobile);
  await openAt(page, route);
}

export async function openAt(page: Page, route: string): Promise<void> {
  // Changing only the hash would keep the running app, so leaving for about:blank first forces a
  // full load.
  await page.goto('about:blank');
  await page.goto(E2E_SITE + '#/' + route);
  await appReady(page);
}

/** Waits until the app has asked for a navigation to exactly this address. */
export async function expectNavigation(page: Page, url: string): Promise<void> {
  await expect.poll(() => navigations(page)).toContain(url);
}

export async function requests(sandbox: Sandbox, path: string, method = 'GET') {
  // Paths match regardless of case, and POST must be named because GET is the default. The log is
  // read once, so callers first wait for a visible result or poll.
  return (await sandbox.log({ host: 'main' })).filter((e) => e.path.toLowerCase() === path.toLowerCase() && e.method === method);
}

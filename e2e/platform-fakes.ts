import { Page } from '@playwright/test';

/** The platform fakes of an Android phone running the installed app. */
export const ANDROID = {
  native: true,
  platforms: ['android', 'mobile', 'hybrid', 'capacitor'],
  userAgent: 'Mozilla/5.0 (Linux; Android 14; P1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  device: {
    platform: 'android',
    version: '14',
    isVirtual: false,
    manufacturer: 'Acme',
    uuid: 'uuid-1',
    serial: 'SN1',
    model: 'P1',
    bridgeVersion: '8.7.1',
  },
};

/** Mobile Safari: the outside page opens in a new window and the app stays on its screen. */
export const IOS_WEB = {
  native: false,
  platforms: ['ios', 'iphone', 'mobile', 'mobileweb'],
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
};

/**
 * Every page load of `page` runs on the platform fakes `config`; with
 * `firstRunDone` the installed app's first run (consent and guide) is behind it.
 */
export async function useFakes(page: Page, config: object, firstRunDone = false): Promise<void> {
  await page.addInitScript(
    ([config, firstRunDone]) => {
      (window as unknown as { __pellixFakeConfig: unknown }).__pellixFakeConfig = config;
      if (firstRunDone) localStorage.setItem('start', 'true');
    },
    [config, firstRunDone] as const,
  );
}

/*
 * Holds the two provider lists against the tokens that the index exports, then tries out the
 * end-to-end list in a real injector. The first group works on the lists as data and injects every
 * token of the ordinary build. The second sets a config on window, injects, and compares what the
 * app would get with the fakes exposed on window, so its order of steps matters.
 */
import { InjectionToken, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as api from './index';
import { platformProviders } from './providers';
import { platformProviders as e2eProviders } from './providers.e2e';
import { BrowserKeyValueStore } from './key-value-store/browser';
import { BrowserSecureStore } from './secure-store/browser';
import { BrowserRecordDb } from './record-db/browser';
import { BrowserWechatJsSdk } from './wechat-js/browser';
import { BrowserGeolocation } from './geolocation/browser';

/**
 * Collected from the exports at run time, so a newly exported token joins the checks below by
 * itself.
 */
const tokens = Object.values(api).filter((v): v is InjectionToken<unknown> => v instanceof InjectionToken);

/**
 * The cast holds while every entry is an object with `provide`; a bare class or a nested array in
 * a list would yield undefined here.
 */
function boundTokens(list: Provider[]): unknown[] {
  return list.map((p) => (p as { provide: unknown }).provide);
}

describe('platform providers', () => {
  it('exports the twenty-seven tokens', () => {
    // Has to be raised together with both provider lists when a token is added.
    expect(tokens.length).toBe(27);
  });

  it('binds every token once in both builds', () => {
    expect(new Set(boundTokens(platformProviders))).toEqual(new Set(tokens));
    // The set comparison above hides duplicates: with one token bound twice the set still has 27
    // members, but the list has 28.
    expect(boundTokens(platformProviders).length).toBe(tokens.length);
    const e2e = boundTokens(e2eProviders);
    // The end-to-end list also binds tokens of its own, so each exported token is counted instead
    // of comparing whole sets.
    for (const t of tokens) expect(e2e.filter((b) => b === t).length, t.toString()).toBe(1);
  });

  it('builds every browser implementation through the injector', () => {
    TestBed.configureTestingModule({ providers: platformProviders });
    for (const t of tokens) expect(TestBed.inject(t), t.toString()).toBeTruthy();
  });
});

describe('end-to-end providers', () => {
  // The config and fakes live on window and outlast an injector; left there, they would carry over
  // into the next test.
  afterEach(() => {
    delete window.__pellixFakeConfig;
    delete window.__pellixFakes;
    localStorage.clear();
  });

  it('configures the fakes from the test config and exposes the bound instances', async () => {
    // Must be set before the first injection, which is when the config is read.
    window.__pellixFakeConfig = {
      userAgent: 'UA-android',
      native: true,
      platforms: ['android'],
      network: { connected: false, connectionType: 'none' },
      permissions: [api.ANDROID_PERMISSION.CAMERA],
      wechatInstalled: true,
      registrationId: 'reg-42',
    };
    TestBed.configureTestingModule({ providers: e2eProviders });
    const platform = TestBed.inject(api.PLATFORM_INFO);
    // Exists only because the injection above has run the factory that sets it.
    const fakes = window.__pellixFakes!;
    expect(platform).toBe(fakes.platform);
    expect(platform.userAgent()).toBe('UA-android');
    expect(platform.isNative()).toBe(true);
    expect(platform.is('android')).toBe(true);
    // `platforms` replaces detection altogether, so only the listed name is true.
    expect(platform.is('ios')).toBe(false);

    expect(TestBed.inject(api.PUSH_SDK)).toBe(fakes.push);
    expect(await TestBed.inject(api.PUSH_SDK).getRegistrationID()).toBe('reg-42');
    expect(await TestBed.inject(api.NETWORK_INFO).getStatus()).toEqual({ connected: false, connectionType: 'none' });
    expect(await TestBed.inject(api.ANDROID_PERMISSIONS).checkPermission(api.ANDROID_PERMISSION.CAMERA)).toEqual({ hasPermission: true });
    expect(await TestBed.inject(api.WECHAT_APP_SDK).isInstalled()).toBe(true);

    const pairs: [InjectionToken<unknown>, unknown][] = [
      [api.APP_CONTROL, fakes.app],
      [api.SOFT_KEYBOARD, fakes.keyboard],
      [api.DEVICE_INFO, fakes.device],
      [api.NATIVE_LOCATOR, fakes.locator],
      [api.IN_APP_BROWSER, fakes.inAppBrowser],
      [api.SPLASH, fakes.splash],
      [api.STATUS_BAR, fakes.statusBar],
      [api.BACKGROUND_MODE, fakes.background],
      [api.AUDIO_PLAYER, fakes.audio],
    ];
    // `toBe` compares identity: an equal but separate fake would leave the test driving an object
    // the app never uses.
    for (const [token, fake] of pairs) expect(TestBed.inject(token)).toBe(fake);

    // a back press driven from the page reaches the app's handler
    const handler = vi.fn();
    TestBed.inject(api.APP_CONTROL).onBackButton(10, handler);
    fakes.app.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps browser behaviour for storage, page script SDK, position and page opening', () => {
    TestBed.configureTestingModule({ providers: e2eProviders });
    expect(TestBed.inject(api.KEY_VALUE_STORE)).toBeInstanceOf(BrowserKeyValueStore);
    expect(TestBed.inject(api.SECURE_STORE)).toBeInstanceOf(BrowserSecureStore);
    expect(TestBed.inject(api.RECORD_DB)).toBeInstanceOf(BrowserRecordDb);
    expect(TestBed.inject(api.WECHAT_JS_SDK)).toBeInstanceOf(BrowserWechatJsSdk);
    expect(TestBed.inject(api.GEOLOCATION)).toBeInstanceOf(BrowserGeolocation);

    // Returning null keeps a real window from opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(api.IN_APP_BROWSER);
    expect(browser).toBe(window.__pellixFakes!.inAppBrowser);
    browser.openInPage('https://example.com/a', true);
    browser.openInPage('javascript:alert(1)', true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    // The fake records both openings, yet window.open was called once: the javascript: address is
    // stopped after recording, before it reaches the browser.
    expect(window.__pellixFakes!.inAppBrowser.pageOpens.map((p) => p.url)).toEqual(['https://example.com/a', 'javascript:alert(1)']);
    open.mockRestore();
  });
});

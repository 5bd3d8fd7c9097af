/*
 * Provides the platform services of the end-to-end build, mixing fakes that a test drives with
 * browser implementations that do real work. A test leaves its settings on window before the app
 * boots; the first injection of a platform token runs build, which reads those settings, creates
 * all the instances together and puts the fakes on window. The platform tokens' factories then
 * hand out members of that one shared set, so the app and the test hold the same objects. Storage,
 * position, the WeChat page script, the map script and the payment page keep their browser
 * classes.
 */
import { InjectionToken, Provider, inject } from '@angular/core';
import { getPlatforms } from '@ionic/core/components';
import { APP_CONTROL } from './app-control/app-control';
import { FakeAppControl } from './app-control/fake';
import { AUDIO_PLAYER } from './audio/audio';
import { FakeAudioPlayer } from './audio/fake';
import { BACKGROUND_MODE } from './background-mode/background-mode';
import { FakeBackgroundMode } from './background-mode/fake';
import { DEVICE_INFO, DeviceFacts } from './device-info/device-info';
import { FakeDeviceInfo } from './device-info/fake';
import { BrowserGeolocation } from './geolocation/browser';
import { GEOLOCATION } from './geolocation/geolocation';
import { BrowserInAppBrowser } from './in-app-browser/browser';
import { FakeInAppBrowser } from './in-app-browser/fake';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserKeyValueStore } from './key-value-store/browser';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { FakeSoftKeyboard } from './keyboard/fake';
import { SOFT_KEYBOARD } from './keyboard/keyboard';
import { FakeNativeLocator } from './native-locator/fake';
import { NATIVE_LOCATOR } from './native-locator/native-locator';
import { FakeNetworkInfo } from './network/fake';
import { NETWORK_INFO, NetworkStatus } from './network/network';
import { FakeAndroidPermissions } from './permissions/fake';
import { ANDROID_PERMISSIONS } from './permissions/permissions';
import { FakePlatformInfo } from './platform-info/fake';
import { PLATFORM_INFO } from './platform-info/platform-info';
import { FakePushSdk } from './push/fake';
import { PUSH_SDK } from './push/push';
import { BrowserRecordDb } from './record-db/browser';
import { RECORD_DB } from './record-db/record-db';
import { BrowserSecureStore } from './secure-store/browser';
import { SECURE_STORE } from './secure-store/secure-store';
import { FakeSplash } from './splash/fake';
import { SPLASH } from './splash/splash';
import { FakeStatusBar } from './status-bar/fake';
import { STATUS_BAR } from './status-bar/status-bar';
import { FakeWechatAppSdk } from './wechat-app/fake';
import { WECHAT_APP_SDK } from './wechat-app/wechat-app';
import { BrowserWechatJsSdk } from './wechat-js/browser';
import { WECHAT_JS_SDK } from './wechat-js/wechat-js';
import { FakeFileTransfer } from './file-transfer/fake';
import { FILE_TRANSFER } from './file-transfer/file-transfer';
import { FakeClipboard } from './clipboard/fake';
import { CLIPBOARD } from './clipboard/clipboard';
import { FakeAppLauncher } from './app-launcher/fake';
import { APP_LAUNCHER } from './app-launcher/app-launcher';
import { BrowserMapScript } from './map-script/browser';
import { MAP_SCRIPT } from './map-script/map-script';
import { FakeAlipaySdk } from './alipay/fake';
import { ALIPAY_SDK } from './alipay/alipay';
import { FakeWechatPagePay } from './wechat-page-pay/fake';
import { WECHAT_PAGE_PAY } from './wechat-page-pay/wechat-page-pay';
import { BrowserPayPage } from './pay-page/browser';
import { PAY_PAGE } from './pay-page/pay-page';
import { VIBRATION } from './vibration/vibration';
import { FakeVibration } from './vibration/fake';
import { MONEY_DEADLINE_MS } from '../money-deadline';

/** The end-to-end build's money deadline. */
const E2E_MONEY_DEADLINE_MS = 3000;

/** Set by an end-to-end test before the app boots. */
export interface PellixFakeConfig {
  /**
   * The browser's own user agent when absent.
   */
  userAgent?: string;
  /**
   * False when absent.
   */
  native?: boolean;
  /**
   * Names that `is` answers true for. When absent, Ionic's detection on the real window decides;
   * an empty list makes every `is` false.
   */
  platforms?: string[];
  device?: DeviceFacts;
  network?: NetworkStatus;
  /** Android permissions already granted. */
  permissions?: string[];
  /**
   * False when absent.
   */
  wechatInstalled?: boolean;
  registrationId?: string;
  /** Packages (Android) or schemes (iOS) of the other apps present. */
  installedApps?: string[];
  /** Deadline of money requests (short by default so that tests stay fast). */
  moneyDeadlineMs?: number;
}

/** The fake instances the app is bound to, for a test to drive. */
export interface PellixFakes {
  /**
   * The object PLATFORM_INFO injects, so a field changed in mid-test, such as `native`, shows in
   * the app's next call.
   */
  platform: FakePlatformInfo;
  push: FakePushSdk;
  app: FakeAppControl;
  keyboard: FakeSoftKeyboard;
  network: FakeNetworkInfo;
  device: FakeDeviceInfo;
  /**
   * Its `granted` set and `grantOnRequest` may change between calls; `requests` lists what the app
   * asked for.
   */
  permissions: FakeAndroidPermissions;
  locator: FakeNativeLocator;
  wechatApp: FakeWechatAppSdk;
  inAppBrowser: FakeInAppBrowser;
  splash: FakeSplash;
  statusBar: FakeStatusBar;
  background: FakeBackgroundMode;
  audio: FakeAudioPlayer;
  files: FakeFileTransfer;
  clipboard: FakeClipboard;
  launcher: FakeAppLauncher;
  alipay: FakeAlipaySdk;
  wechatPagePay: FakeWechatPagePay;
  vibration: FakeVibration;
}

/**
 * Both are optional because either may be missing: the config unless a test sets it, the fakes
 * until build has run.
 */
declare global {
  interface Window {
    __pellixFakeConfig?: PellixFakeConfig;
    __pellixFakes?: PellixFakes;
  }
}

/**
 * Adds the browser implementations, which are kept out of PellixFakes and so do not appear on
 * window.
 */
interface Bound extends PellixFakes {
  keyValue: BrowserKeyValueStore;
  secure: BrowserSecureStore;
  recordDb: BrowserRecordDb;
  wechatJs: BrowserWechatJsSdk;
  geolocation: BrowserGeolocation;
  mapScript: BrowserMapScript;
  payPage: BrowserPayPage;
}

/** Builds every instance from the test's config and exposes the fakes on window. */
function build(): Bound {
  // Read once per build: replacing the config after the first injection no longer reaches the
  // fakes. Without a config, the empty object leaves the defaults below in force.
  const config = window.__pellixFakeConfig ?? {};
  // Serves only the callback given to FakeInAppBrowser below; IN_APP_BROWSER itself is bound to
  // the fake.
  const page = new BrowserInAppBrowser();
  // `??` replaces only null and undefined, so an empty `platforms` list is kept as given. No
  // `href` is passed to the fake platform, so it follows the live page address and the app's
  // navigation shows through.
  const fakes: PellixFakes = {
    platform: new FakePlatformInfo({
      userAgent: config.userAgent ?? navigator.userAgent,
      native: config.native ?? false,
      platforms: config.platforms ?? getPlatforms(window),
    }),
    push: new FakePushSdk(config.registrationId),
    app: new FakeAppControl(),
    keyboard: new FakeSoftKeyboard(),
    network: new FakeNetworkInfo(config.network),
    device: new FakeDeviceInfo(config.device),
    permissions: new FakeAndroidPermissions(config.permissions),
    locator: new FakeNativeLocator(),
    wechatApp: new FakeWechatAppSdk(config.wechatInstalled ?? false),
    inAppBrowser: new FakeInAppBrowser((url, newPage) => page.openInPage(url, newPage)),
    splash: new FakeSplash(),
    statusBar: new FakeStatusBar(),
    background: new FakeBackgroundMode(),
    audio: new FakeAudioPlayer(),
    files: new FakeFileTransfer(),
    clipboard: new FakeClipboard(),
    launcher: new FakeAppLauncher(config.installedApps),
    alipay: new FakeAlipaySdk(),
    wechatPagePay: new FakeWechatPagePay(),
    vibration: new FakeVibration(),
  };
  // Set before any token factory returns its instance, so a test can drive the fakes as soon as
  // the app holds one. Before the first injection this is undefined, and another injector that
  // runs build replaces it with its own set.
  window.__pellixFakes = fakes;
  // The spread copies references, not objects: `push` on window and the instance injected for
  // PUSH_SDK are the same one.
  return {
    ...fakes,
    keyValue: new BrowserKeyValueStore(),
    secure: new BrowserSecureStore(),
    recordDb: new BrowserRecordDb(),
    wechatJs: new BrowserWechatJsSdk(),
    geolocation: new BrowserGeolocation(),
    mapScript: new BrowserMapScript(),
    payPage: new BrowserPayPage(),
  };
}

/**
 * Not exported, so other modules get the instances through the public tokens. Angular keeps a
 * factory's result per injector, so build runs once however many tokens are asked for; calling
 * build from each factory instead would give every token a separate set.
 */
const INSTANCES = new InjectionToken<Bound>('PellixE2eInstances');
/**
 * `inject` works only in an injection context, so call this while a provider factory runs, not at
 * module load or from a later callback.
 */
const instances = () => inject(INSTANCES);

/**
 * Each platform token must appear here exactly once, which the providers spec counts; INSTANCES
 * and MONEY_DEADLINE_MS come on top. The deadline is read from window directly, not through build:
 * unset gives 3000, while a configured 0 stays 0.
 */
export const platformProviders: Provider[] = [
  { provide: INSTANCES, useFactory: build },
  { provide: MONEY_DEADLINE_MS, useFactory: () => window.__pellixFakeConfig?.moneyDeadlineMs ?? E2E_MONEY_DEADLINE_MS },
  { provide: APP_CONTROL, useFactory: () => instances().app },
  { provide: AUDIO_PLAYER, useFactory: () => instances().audio },
  { provide: FILE_TRANSFER, useFactory: () => instances().files },
  { provide: BACKGROUND_MODE, useFactory: () => instances().background },
  { provide: DEVICE_INFO, useFactory: () => instances().device },
  { provide: GEOLOCATION, useFactory: () => instances().geolocation },
  { provide: IN_APP_BROWSER, useFactory: () => instances().inAppBrowser },
  { provide: KEY_VALUE_STORE, useFactory: () => instances().keyValue },
  { provide: SOFT_KEYBOARD, useFactory: () => instances().keyboard },
  { provide: NATIVE_LOCATOR, useFactory: () => instances().locator },
  { provide: NETWORK_INFO, useFactory: () => instances().network },
  { provide: ANDROID_PERMISSIONS, useFactory: () => instances().permissions },
  { provide: PLATFORM_INFO, useFactory: () => instances().platform },
  { provide: PUSH_SDK, useFactory: () => instances().push },
  { provide: RECORD_DB, useFactory: () => instances().recordDb },
  { provide: SECURE_STORE, useFactory: () => instances().secure },
  { provide: SPLASH, useFactory: () => instances().splash },
  { provide: STATUS_BAR, useFactory: () => instances().statusBar },
  { provide: WECHAT_APP_SDK, useFactory: () => instances().wechatApp },
  { provide: WECHAT_JS_SDK, useFactory: () => instances().wechatJs },
  { provide: CLIPBOARD, useFactory: () => instances().clipboard },
  { provide: APP_LAUNCHER, useFactory: () => instances().launcher },
  { provide: MAP_SCRIPT, useFactory: () => instances().mapScript },
  { provide: ALIPAY_SDK, useFactory: () => instances().alipay },
  { provide: WECHAT_PAGE_PAY, useFactory: () => instances().wechatPagePay },
  { provide: PAY_PAGE, useFactory: () => instances().payPage },
  { provide: VIBRATION, useFactory: () => instances().vibration },
];

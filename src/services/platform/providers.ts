/*
 * Binds each platform token to its implementation for the ordinary build. Some implementations are
 * imported here and created by the injector. The others sit behind a dynamic import wrapped in
 * lazyFacility or lazyGeolocation, so a bundler can split their code from the initial bundle. Two
 * bindings also ask Capacitor whether the app runs natively and choose between a plugin-based
 * class and a browser one.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_CONTROL } from './app-control/app-control';
import { BrowserAppControl } from './app-control/browser';
import { AUDIO_PLAYER, AudioPlayer } from './audio/audio';
import { BACKGROUND_MODE, BackgroundMode } from './background-mode/background-mode';
import { DEVICE_INFO, DeviceInfo } from './device-info/device-info';
import { GEOLOCATION } from './geolocation/geolocation';
import { lazyGeolocation } from './geolocation/lazy';
import { BrowserInAppBrowser } from './in-app-browser/browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserKeyValueStore } from './key-value-store/browser';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { BrowserSoftKeyboard } from './keyboard/browser';
import { SOFT_KEYBOARD } from './keyboard/keyboard';
import { BrowserNativeLocator } from './native-locator/browser';
import { NATIVE_LOCATOR, NativeLocator } from './native-locator/native-locator';
import { BrowserNetworkInfo } from './network/browser';
import { NETWORK_INFO } from './network/network';
import { ANDROID_PERMISSIONS, AndroidPermissions } from './permissions/permissions';
import { BrowserPlatformInfo } from './platform-info/browser';
import { PLATFORM_INFO } from './platform-info/platform-info';
import { PUSH_SDK, PushSdk } from './push/push';
import { RECORD_DB, RecordDb } from './record-db/record-db';
import { BrowserSecureStore } from './secure-store/browser';
import { SECURE_STORE } from './secure-store/secure-store';
import { BrowserSplash } from './splash/browser';
import { SPLASH } from './splash/splash';
import { BrowserStatusBar } from './status-bar/browser';
import { STATUS_BAR } from './status-bar/status-bar';
import { WECHAT_APP_SDK, WechatAppSdk } from './wechat-app/wechat-app';
import { WECHAT_JS_SDK, WechatJsSdk } from './wechat-js/wechat-js';
import { FILE_TRANSFER, FileTransfer } from './file-transfer/file-transfer';
import { lazyFacility } from './lazy';
import { CLIPBOARD, DeviceClipboard } from './clipboard/clipboard';
import { APP_LAUNCHER, AppLauncher } from './app-launcher/app-launcher';
import { MAP_SCRIPT, MapScript } from './map-script/map-script';
import { ALIPAY_SDK, AlipaySdk } from './alipay/alipay';
import { WECHAT_PAGE_PAY, WechatPagePay } from './wechat-page-pay/wechat-page-pay';
import { PAY_PAGE, PayPage } from './pay-page/pay-page';
import { VIBRATION, Vibration } from './vibration/vibration';

/**
 * A new token needs an entry here and in the end-to-end list, or the providers spec fails. Classes
 * bound with `useClass` may call `inject` themselves, as BrowserPlatformInfo does for Ionic's
 * Platform. Its `isNative` and `href` also answer synchronously, which an implementation still
 * waiting for a dynamic import could not do.
 */
export const platformProviders: Provider[] = [
  { provide: APP_CONTROL, useClass: BrowserAppControl },
  {
    provide: AUDIO_PLAYER,
    // The method names are passed as strings because an interface leaves nothing at run time to
    // read them from. Keep such a list in step with its interface, here and below. Importing the
    // browser class at the top of the module as well would pull it back into the initial bundle.
    useFactory: () =>
      lazyFacility<AudioPlayer>(() => import('./audio/browser').then((m) => m.BrowserAudioPlayer), ['preloadSimple', 'play']),
  },
  {
    provide: BACKGROUND_MODE,
    // Only the type and the token come from the static import above; the class is named solely
    // inside the loader.
    useFactory: () =>
      lazyFacility<BackgroundMode>(() => import('./background-mode/browser').then((m) => m.BrowserBackgroundMode), ['enable', 'disable']),
  },
  {
    provide: DEVICE_INFO,
    // The loader resolves to the class itself, not to an instance.
    useFactory: () => lazyFacility<DeviceInfo>(() => import('./device-info/browser').then((m) => m.BrowserDeviceInfo), ['getInfo']),
  },
  { provide: GEOLOCATION, useFactory: () => lazyGeolocation(() => import('./geolocation/browser').then((m) => m.BrowserGeolocation)) },
  { provide: IN_APP_BROWSER, useClass: BrowserInAppBrowser },
  { provide: KEY_VALUE_STORE, useClass: BrowserKeyValueStore },
  { provide: SOFT_KEYBOARD, useClass: BrowserSoftKeyboard },
  {
    // the installed app locates through the Geolocation plugin, loaded on the first fix
    provide: NATIVE_LOCATOR,
    // The platform is checked when the token is injected. In a plain page the statically imported
    // BrowserNativeLocator is created at once, and the plugin-based module is not imported.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? lazyFacility<NativeLocator>(
            () => import('./native-locator/capacitor').then((m) => m.CapacitorNativeLocator),
            ['getCurrentPosition', 'watchPosition', 'clearWatch'],
          )
        : new BrowserNativeLocator(),
  },
  { provide: NETWORK_INFO, useClass: BrowserNetworkInfo },
  {
    provide: ANDROID_PERMISSIONS,
    // Here the check sits inside the loader, so both platforms go through the same facade and only
    // the chosen module is imported. The Capacitor one statically imports the Geolocation, Camera
    // and Filesystem plugins, which a plain page therefore does not load through this binding.
    useFactory: () =>
      lazyFacility<AndroidPermissions>(
        () =>
          Capacitor.isNativePlatform()
            ? import('./permissions/capacitor').then((m) => m.CapacitorAndroidPermissions)
            : import('./permissions/browser').then((m) => m.BrowserAndroidPermissions),
        ['checkPermission', 'requestPermission'],
      ),
  },
  { provide: PLATFORM_INFO, useClass: BrowserPlatformInfo },
  {
    provide: PUSH_SDK,
    // `on` is listed with the request methods because a facade knows only the names it is given.
    useFactory: () =>
      lazyFacility<PushSdk>(
        () => import('./push/browser').then((m) => m.BrowserPushSdk),
        ['init', 'getUserNotificationSettings', 'getRegistrationID', 'setTags', 'setAlias', 'on'],
      ),
  },
  {
    provide: RECORD_DB,
    // The end-to-end build uses this same class, but creates it directly.
    useFactory: () => lazyFacility<RecordDb>(() => import('./record-db/browser').then((m) => m.BrowserRecordDb), ['get', 'set', 'remove']),
  },
  { provide: SECURE_STORE, useClass: BrowserSecureStore },
  { provide: SPLASH, useClass: BrowserSplash },
  { provide: STATUS_BAR, useClass: BrowserStatusBar },
  {
    provide: WECHAT_APP_SDK,
    // Separate from WECHAT_JS_SDK below: this one serves the installed app's SDK, that one the
    // script used in a page.
    useFactory: () =>
      lazyFacility<WechatAppSdk>(
        () => import('./wechat-app/browser').then((m) => m.BrowserWechatAppSdk),
        ['isInstalled', 'auth', 'share', 'sendPaymentRequest', 'launchMiniProgram'],
      ),
  },
  {
    provide: WECHAT_JS_SDK,
    useFactory: () => lazyFacility<WechatJsSdk>(() => import('./wechat-js/browser').then((m) => m.BrowserWechatJsSdk), ['load']),
  },
  {
    provide: FILE_TRANSFER,
    // The longest list here, nine names; one left out would be unknown to the facade even though
    // the class has it.
    useFactory: () =>
      lazyFacility<FileTransfer>(
        () => import('./file-transfer/browser').then((m) => m.BrowserFileTransfer),
        ['takePhoto', 'chooseImages', 'readFile', 'androidSdkVersion', 'hasDirectory', 'download', 'exists', 'remove', 'open'],
      ),
  },
  {
    provide: CLIPBOARD,
    useFactory: () => lazyFacility<DeviceClipboard>(() => import('./clipboard/browser').then((m) => m.BrowserClipboard), ['write', 'read']),
  },
  {
    provide: APP_LAUNCHER,
    // `isInstalled` also appears in the WeChat list; the names belong to each facade alone, so
    // they do not clash.
    useFactory: () =>
      lazyFacility<AppLauncher>(
        () => import('./app-launcher/browser').then((m) => m.BrowserAppLauncher),
        ['isInstalled', 'canOpen', 'open'],
      ),
  },
  {
    provide: MAP_SCRIPT,
    // Bound to the same class in the end-to-end build, so map loading is not faked there.
    useFactory: () => lazyFacility<MapScript>(() => import('./map-script/browser').then((m) => m.BrowserMapScript), ['load']),
  },
  {
    provide: ALIPAY_SDK,
    useFactory: () => lazyFacility<AlipaySdk>(() => import('./alipay/browser').then((m) => m.BrowserAlipaySdk), ['pay']),
  },
  {
    provide: WECHAT_PAGE_PAY,
    // Has the same single method name as ALIPAY_SDK, but its own token, type and module, so one
    // payment way loads without the other.
    useFactory: () => lazyFacility<WechatPagePay>(() => import('./wechat-page-pay/browser').then((m) => m.BrowserWechatPagePay), ['pay']),
  },
  {
    provide: PAY_PAGE,
    // Also a browser class in the end-to-end build, unlike the two payment SDKs above, which are
    // fakes there.
    useFactory: () => lazyFacility<PayPage>(() => import('./pay-page/browser').then((m) => m.BrowserPayPage), ['open']),
  },
  {
    provide: VIBRATION,
    // Replaced by FakeVibration in the end-to-end build.
    useFactory: () => lazyFacility<Vibration>(() => import('./vibration/browser').then((m) => m.BrowserVibration), ['vibrate']),
  },
];

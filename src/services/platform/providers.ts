import { Provider } from '@angular/core';
import { APP_CONTROL } from './app-control/app-control';
import { BrowserAppControl } from './app-control/browser';
import { AUDIO_PLAYER } from './audio/audio';
import { BrowserAudioPlayer } from './audio/browser';
import { BACKGROUND_MODE } from './background-mode/background-mode';
import { BrowserBackgroundMode } from './background-mode/browser';
import { BrowserDeviceInfo } from './device-info/browser';
import { DEVICE_INFO } from './device-info/device-info';
import { BrowserGeolocation } from './geolocation/browser';
import { GEOLOCATION } from './geolocation/geolocation';
import { BrowserInAppBrowser } from './in-app-browser/browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserKeyValueStore } from './key-value-store/browser';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { BrowserSoftKeyboard } from './keyboard/browser';
import { SOFT_KEYBOARD } from './keyboard/keyboard';
import { BrowserNativeLocator } from './native-locator/browser';
import { NATIVE_LOCATOR } from './native-locator/native-locator';
import { BrowserNetworkInfo } from './network/browser';
import { NETWORK_INFO } from './network/network';
import { BrowserAndroidPermissions } from './permissions/browser';
import { ANDROID_PERMISSIONS } from './permissions/permissions';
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
import { BrowserClipboard } from './clipboard/browser';
import { CLIPBOARD } from './clipboard/clipboard';
import { BrowserAppLauncher } from './app-launcher/browser';
import { APP_LAUNCHER } from './app-launcher/app-launcher';
import { BrowserMapScript } from './map-script/browser';
import { MAP_SCRIPT } from './map-script/map-script';

export const platformProviders: Provider[] = [
  { provide: APP_CONTROL, useClass: BrowserAppControl },
  { provide: AUDIO_PLAYER, useClass: BrowserAudioPlayer },
  { provide: BACKGROUND_MODE, useClass: BrowserBackgroundMode },
  { provide: DEVICE_INFO, useClass: BrowserDeviceInfo },
  { provide: GEOLOCATION, useClass: BrowserGeolocation },
  { provide: IN_APP_BROWSER, useClass: BrowserInAppBrowser },
  { provide: KEY_VALUE_STORE, useClass: BrowserKeyValueStore },
  { provide: SOFT_KEYBOARD, useClass: BrowserSoftKeyboard },
  { provide: NATIVE_LOCATOR, useClass: BrowserNativeLocator },
  { provide: NETWORK_INFO, useClass: BrowserNetworkInfo },
  { provide: ANDROID_PERMISSIONS, useClass: BrowserAndroidPermissions },
  { provide: PLATFORM_INFO, useClass: BrowserPlatformInfo },
  {
    provide: PUSH_SDK,
    useFactory: () =>
      lazyFacility<PushSdk>(() => import('./push/browser').then((m) => m.BrowserPushSdk), [
        'init',
        'getUserNotificationSettings',
        'getRegistrationID',
        'setTags',
        'setAlias',
        'on',
      ]),
  },
  {
    provide: RECORD_DB,
    useFactory: () => lazyFacility<RecordDb>(() => import('./record-db/browser').then((m) => m.BrowserRecordDb), ['get', 'set', 'remove']),
  },
  { provide: SECURE_STORE, useClass: BrowserSecureStore },
  { provide: SPLASH, useClass: BrowserSplash },
  { provide: STATUS_BAR, useClass: BrowserStatusBar },
  {
    provide: WECHAT_APP_SDK,
    useFactory: () =>
      lazyFacility<WechatAppSdk>(() => import('./wechat-app/browser').then((m) => m.BrowserWechatAppSdk), [
        'isInstalled',
        'auth',
        'share',
        'sendPaymentRequest',
        'launchMiniProgram',
      ]),
  },
  {
    provide: WECHAT_JS_SDK,
    useFactory: () => lazyFacility<WechatJsSdk>(() => import('./wechat-js/browser').then((m) => m.BrowserWechatJsSdk), ['load']),
  },
  {
    provide: FILE_TRANSFER,
    useFactory: () =>
      lazyFacility<FileTransfer>(() => import('./file-transfer/browser').then((m) => m.BrowserFileTransfer), [
        'takePhoto',
        'chooseImages',
        'readFile',
        'androidSdkVersion',
        'hasDirectory',
        'download',
        'exists',
        'remove',
        'open',
      ]),
  },
  { provide: CLIPBOARD, useClass: BrowserClipboard },
  { provide: APP_LAUNCHER, useClass: BrowserAppLauncher },
  { provide: MAP_SCRIPT, useClass: BrowserMapScript },
];

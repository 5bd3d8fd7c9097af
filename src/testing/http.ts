/*
 * Assembles the injection setup for service tests: the real HTTP client and interceptor over a
 * testing backend, the environment settings, and in-memory fakes for the platform tokens. The
 * fakes come from factories, so each test module's injector builds its own instances on first
 * injection and no recorded state passes from one test to the next. A test configures its module
 * with these providers, injects what it needs, and then usually seeds the tokens through the
 * common service, so that the first request it sees is the one under test rather than a request
 * for a token.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonic } from '../ionic';
import { AuthInterceptor } from '../app/auth-interceptor';
import { APP_SETTINGS } from '../services/settings';
import { environment } from '../environments/environment';
import { CommonService } from '../services/common';
import { APP_CONTROL } from '../services/platform/app-control/app-control';
import { FakeAppControl } from '../services/platform/app-control/fake';
import { AUDIO_PLAYER } from '../services/platform/audio/audio';
import { FakeAudioPlayer } from '../services/platform/audio/fake';
import { BACKGROUND_MODE } from '../services/platform/background-mode/background-mode';
import { FakeBackgroundMode } from '../services/platform/background-mode/fake';
import { DEVICE_INFO } from '../services/platform/device-info/device-info';
import { FakeDeviceInfo } from '../services/platform/device-info/fake';
import { GEOLOCATION } from '../services/platform/geolocation/geolocation';
import { FakeGeolocation } from '../services/platform/geolocation/fake';
import { IN_APP_BROWSER } from '../services/platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../services/platform/in-app-browser/fake';
import { KEY_VALUE_STORE } from '../services/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../services/platform/key-value-store/fake';
import { SOFT_KEYBOARD } from '../services/platform/keyboard/keyboard';
import { FakeSoftKeyboard } from '../services/platform/keyboard/fake';
import { NATIVE_LOCATOR } from '../services/platform/native-locator/native-locator';
import { FakeNativeLocator } from '../services/platform/native-locator/fake';
import { NETWORK_INFO } from '../services/platform/network/network';
import { FakeNetworkInfo } from '../services/platform/network/fake';
import { ANDROID_PERMISSIONS } from '../services/platform/permissions/permissions';
import { FakeAndroidPermissions } from '../services/platform/permissions/fake';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../services/platform/platform-info/fake';
import { PUSH_SDK } from '../services/platform/push/push';
import { FakePushSdk } from '../services/platform/push/fake';
import { RECORD_DB } from '../services/platform/record-db/record-db';
import { FakeRecordDb } from '../services/platform/record-db/fake';
import { SECURE_STORE } from '../services/platform/secure-store/secure-store';
import { FakeSecureStore } from '../services/platform/secure-store/fake';
import { SPLASH } from '../services/platform/splash/splash';
import { FakeSplash } from '../services/platform/splash/fake';
import { STATUS_BAR } from '../services/platform/status-bar/status-bar';
import { FakeStatusBar } from '../services/platform/status-bar/fake';
import { WECHAT_APP_SDK } from '../services/platform/wechat-app/wechat-app';
import { FakeWechatAppSdk } from '../services/platform/wechat-app/fake';
import { WECHAT_JS_SDK } from '../services/platform/wechat-js/wechat-js';
import { FakeWechatJsSdk } from '../services/platform/wechat-js/fake';
import { FILE_TRANSFER } from '../services/platform/file-transfer/file-transfer';
import { FakeFileTransfer } from '../services/platform/file-transfer/fake';

/** A fresh fake per test module for every platform token (a desktop browser page). */
const platformFakes: Provider[] = [
  { provide: APP_CONTROL, useFactory: () => new FakeAppControl() },
  { provide: AUDIO_PLAYER, useFactory: () => new FakeAudioPlayer() },
  { provide: BACKGROUND_MODE, useFactory: () => new FakeBackgroundMode() },
  { provide: DEVICE_INFO, useFactory: () => new FakeDeviceInfo() },
  { provide: GEOLOCATION, useFactory: () => new FakeGeolocation() },
  { provide: IN_APP_BROWSER, useFactory: () => new FakeInAppBrowser() },
  { provide: KEY_VALUE_STORE, useFactory: () => new FakeKeyValueStore() },
  { provide: SOFT_KEYBOARD, useFactory: () => new FakeSoftKeyboard() },
  { provide: NATIVE_LOCATOR, useFactory: () => new FakeNativeLocator() },
  { provide: NETWORK_INFO, useFactory: () => new FakeNetworkInfo() },
  { provide: ANDROID_PERMISSIONS, useFactory: () => new FakeAndroidPermissions() },
  { provide: PLATFORM_INFO, useFactory: () => new FakePlatformInfo() },
  { provide: PUSH_SDK, useFactory: () => new FakePushSdk() },
  { provide: RECORD_DB, useFactory: () => new FakeRecordDb() },
  { provide: SECURE_STORE, useFactory: () => new FakeSecureStore() },
  { provide: SPLASH, useFactory: () => new FakeSplash() },
  { provide: STATUS_BAR, useFactory: () => new FakeStatusBar() },
  { provide: WECHAT_APP_SDK, useFactory: () => new FakeWechatAppSdk() },
  { provide: WECHAT_JS_SDK, useFactory: () => new FakeWechatJsSdk() },
  { provide: FILE_TRANSFER, useFactory: () => new FakeFileTransfer() },
];

/**
 * Providers for service tests against `HttpTestingController`: the
 * interceptor, the sandbox settings and the platform fakes. Later providers
 * (for example another `PLATFORM_INFO`) replace these.
 */
export function provideTestApi(): (Provider | EnvironmentProviders)[] {
  // Order matters here. The testing backend must come after the HTTP client, because it replaces
  // the backend that the client registers. Class interceptors run only because the client is told
  // to take them from injection; without that option AuthInterceptor would be registered but
  // skipped, and requests would go out without its work. HTTP_INTERCEPTORS is a multi token, so a
  // test that adds another interceptor extends the list, whereas for the plain tokens the last
  // provider wins. The settings are the shared environment object itself, so a test must not
  // change it in place; configProvider supplies a changed copy instead.
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: APP_SETTINGS, useValue: environment },
    provideIonic(),
    ...platformFakes,
  ];
}

/** Stores a fresh token pair, so that no token request is made. */
export function freshTokens(common: CommonService): void {
  // The clock is read once so that both pairs carry the same moment. The expires_in entries
  // therefore hold the current time in milliseconds, not a duration or a future deadline. A test
  // that uses a fake clock has to install it before this call, or the stored times will not match
  // the time its service sees.
  const now = Date.now();
  // The operation tables expect this exact text in the header, as "Bearer main-token", so a change
  // here must be made there as well.
  common.setStorage('token', 'main-token');
  common.setStorage('expires_in', now);
  // The upload host has its own token and time under separate keys; it is deliberately a different
  // text, so that a request carrying the wrong token of the two fails its header check.
  common.setStorage('tokenUnorvane', 'upload-token');
  common.setStorage('expires_inUnorvane', now);
}

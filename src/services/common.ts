/*
 * Gives screens one injectable entry point whose methods mostly forward their arguments to another
 * service and return its result. What it adds itself is small: default arguments for dialogs and
 * modals, the handling of absent and damaged values in getStorage, a renamed field in getDevice,
 * scrolling and back navigation. Its fields are set once at construction, so lasting data sits
 * behind StorageService and RECORD_DB. The re-exports let importers take dialog, modal and address
 * helpers from here, so changing a name or a default affects those callers too.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton } from '@ionic/core/components';
import { Observable } from 'rxjs';
import { APP_SETTINGS, AppConfig } from './settings';
import { StorageService } from './storage';
import { BASE64_KEY, base64Encode, utf8Encode } from './base64';
import { DEVICE_INFO, DeviceFacts } from './platform/device-info/device-info';
import { RECORD_DB } from './platform/record-db/record-db';
import { AppHtml, DialogService, ToastColor, ToastPosition } from './dialog';
import { ModalAnswer, ModalService } from './modal';
import { AppPlatformService } from './app-platform';
import { BrowserService } from './browser';
import { PermissionService } from './permission';

export { AppHtml, appHtml, escapeHtml, messageMarkup } from './dialog';
export type { ToastColor, ToastPosition } from './dialog';
export type { ModalAnswer } from './modal';
export { isOpenableUrl } from './browser';

/** `device` in storage: the device-information service's facts, the bridge version under `capacitor`. */
export type DeviceRecord = Omit<DeviceFacts, 'bridgeVersion'> & { capacitor: string };

/** Standard base64 alphabet followed by the padding letter. */

/**
 * The app's settings and local storage, with the members screens have always
 * used for dialogs, modals, platform tests, the in-app browser and permissions;
 * those stand in their own services, which this one hands the calls to.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly where = inject(AppPlatformService);
  private readonly pages = inject(BrowserService);
  private readonly permissions = inject(PermissionService);
  private readonly nav = inject(NavController);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly recdb = inject(RECORD_DB);

  /**
   * Field initialisers run from top to bottom, so this and the next field must stay below the
   * injected settings they read.
   */
  readonly config: AppConfig = this.settings.config;
  /** Loopback http addresses may be opened: only the sandbox's settings say so. */
  readonly allowLoopbackHttp: boolean = this.settings.allowLoopbackHttp === true;
  readonly key = BASE64_KEY;

  // ---- local storage ----

  setStorage(key: string, value: unknown): void {
    this.store.set(key, value);
  }

  /**
   * Reads synchronously and calls the callback before returning. An absent key gives the callback
   * null but returns undefined. A damaged value also returns undefined, yet the callback is not
   * called at all, so code that must run in every case can't rely on it.
   */
  getStorage<T = unknown>(key: string, callback?: (value: T | null) => void): T | undefined {
    const { value, damaged } = this.store.get<T>(key);
    if (damaged) return undefined;
    if (value === undefined) {
      callback?.(null);
      return undefined;
    }
    callback?.(value);
    return value;
  }

  removeStorage(key: string): void {
    this.store.remove(key);
  }

  /**
   * Reads from RECORD_DB rather than the StorageService behind getStorage, so the value arrives
   * through a promise and its type is left for the caller to check.
   */
  getSqliteStorage(key: string): Promise<unknown> {
    return this.recdb.get(key);
  }

  setSqliteStorage(key: string, value: unknown): Promise<void> {
    return this.recdb.set(key, value);
  }

  removeSqliteStorage(key: string): Promise<void> {
    return this.recdb.remove(key);
  }

  /** Stores the device's facts under `device`, replacing any earlier record. */
  async getDevice(): Promise<void> {
    // The try covers both reading and storing, so the promise resolves even when the device
    // service rejects. In that case setStorage is not reached and an earlier `device` record stays
    // as it was.
    try {
      // Takes bridgeVersion out of the facts so that it is stored once, under `capacitor`; the
      // other facts keep their names.
      const { bridgeVersion, ...facts } = await this.deviceInfo.getInfo();
      const record: DeviceRecord = { ...facts, capacitor: bridgeVersion };
      this.setStorage('device', record);
    } catch {
      // no device facts: the report goes without them
    }
  }

  // ---- messages ----

  toast(message: string | AppHtml, duration = 2000, position: ToastPosition = 'top', color: ToastColor = 'warning'): Promise<void> {
    // A plain string is escaped before it is shown, while an AppHtml value keeps its markup.
    // Server text should therefore be passed as a string or as a value inside an appHtml template.
    return this.dialogs.toast(message, duration, position, color);
  }

  alert(
    header: string,
    subHeader: string,
    message: string | AppHtml,
    buttonText = '确定',
    onOk?: (data: unknown) => void,
  ): Promise<HTMLIonAlertElement> {
    return this.dialogs.alert(header, subHeader, message, buttonText, onOk);
  }

  alertMultipleButtons(header: string, subHeader: string, message: string | AppHtml, buttons: AlertButton[]): Promise<HTMLIonAlertElement> {
    return this.dialogs.alertMultipleButtons(header, subHeader, message, buttons);
  }

  confirm(
    header: string,
    subHeader: string,
    message: string | AppHtml,
    yesNo: boolean,
    onOk?: () => void,
    onCancel?: () => void,
  ): Promise<HTMLIonAlertElement> {
    return this.dialogs.confirm(header, subHeader, message, yesNo, onOk, onCancel);
  }

  actionSheet_Upload(cssClass: string, onAlbum: () => void, onCamera: () => void): Promise<void> {
    return this.dialogs.actionSheet_Upload(cssClass, onAlbum, onCamera);
  }

  actionSheet_Navigation(cssClass: string, onFirst: () => void, onSecond: () => void): Promise<void> {
    return this.dialogs.actionSheet_Navigation(cssClass, onFirst, onSecond);
  }

  // ---- modals ----

  presentModal<T = unknown>(
    component: unknown,
    showBackdrop = true,
    backdropDismiss = true,
    id = '',
    componentProps: Record<string, unknown> = {},
    cssClass = '',
    onPresented?: () => void,
    onDismissed?: (answer: ModalAnswer<T>) => void,
  ): Promise<HTMLIonModalElement> {
    // Arguments go by position, so their order must match ModalService. T describes the answer
    // given to onDismissed for the compiler; nothing here checks it at run time.
    return this.modals.presentModal<T>(component, showBackdrop, backdropDismiss, id, componentProps, cssClass, onPresented, onDismissed);
  }

  modaldismiss(data?: unknown, role = '', id = ''): Promise<boolean> {
    return this.modals.modaldismiss(data, role, id);
  }

  // ---- platform tests ----

  isAndroid(): boolean {
    return this.where.isAndroid();
  }

  isIOS(): boolean {
    return this.where.isIOS();
  }

  /**
   * Also true in QQ's browser, so it is too wide a test for features that need WeChat itself;
   * isWeChatBrowser is the narrower one.
   */
  isWeiXin(): boolean {
    return this.where.isWeiXin();
  }

  isWeChatBrowser(): boolean {
    return this.where.isWeChatBrowser();
  }

  /**
   * Being on Android or iOS is not enough: a phone's web page reports "mobileweb" and gives false,
   * as does WeChat's or QQ's browser.
   */
  isMobile(): boolean {
    return this.where.isMobile();
  }

  isIpad(): boolean {
    return this.where.isIpad();
  }

  isBrowser(): boolean {
    return this.where.isBrowser();
  }

  /**
   * Asks the platform directly and takes no account of the user agent, so its answer is separate
   * from that of isMobile.
   */
  hasNativeBridge(): boolean {
    return this.where.hasNativeBridge();
  }

  // ---- outside pages ----

  openUrlByBrowser(address: string, onLoadStart?: (e: { url?: string }) => void, onExit?: () => void): void {
    // A refused address opens nothing and calls neither callback. Outside the installed app the
    // page is opened without them as well, so a caller can't count on onExit to continue its work.
    this.pages.openUrlByBrowser(address, onLoadStart, onExit);
  }

  /**
   * Has no effect outside WeChat's or QQ's browser, so the document title stays unchanged
   * elsewhere.
   */
  setBrowsTitle(title: string): void {
    this.pages.setBrowsTitle(title);
  }

  // ---- text ----

  /** UTF-16 units to a text of UTF-8 byte values (CR LF becomes LF). */
  utf8_encode(text: string): string {
    return utf8Encode(text);
  }

  /**
   * Goes through UTF-8 first, so text beyond ASCII works: "中" becomes the bytes E4 B8 AD and then
   * "5Lit". CR LF is reduced to LF on the way, so a decoded text can be shorter than the one
   * given.
   */
  base64_Encode(text: string): string {
    return base64Encode(text);
  }

  // ---- navigation and layout ----

  scrollIntoView(id: string): void {
    // Does nothing when no element has this id, for instance before the view is rendered.
    document.getElementById(id)?.scrollIntoView();
  }

  /**
   * Without a route nothing is navigated and undefined is returned instead of a promise, so chain
   * on the result with care. With one, Ionic goes to that route using the back direction; it is
   * not a plain step back in history.
   */
  goback(route?: string): Promise<boolean> | undefined {
    if (!route) return undefined;
    return this.nav.navigateBack(route);
  }

  // ---- permissions ----

  checkPermission(list: string[]): Observable<boolean> {
    return this.permissions.checkPermission(list);
  }

  getPermission(list: string[]): Observable<boolean> {
    return this.permissions.getPermission(list);
  }
}

import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton } from '@ionic/core/components';
import { Observable, defer, from, of, concatMap, map } from 'rxjs';
import { APP_SETTINGS, AppConfig } from './settings';
import { StorageService } from './storage';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { IN_APP_BROWSER } from './platform/in-app-browser/in-app-browser';
import { ANDROID_PERMISSIONS } from './platform/permissions/permissions';
import { DEVICE_INFO, DeviceFacts } from './platform/device-info/device-info';
import { RECORD_DB } from './platform/record-db/record-db';
import { STATUS_BAR } from './platform/status-bar/status-bar';
import { historySettled } from './history-settle';
import { OverlayControllers } from './overlays';

export type ToastPosition = 'top' | 'middle' | 'bottom';
export type ToastColor = 'warning' | 'success' | 'danger' | 'primary' | 'dark' | 'medium';

/** What a modal's opener receives when it closes. */
export interface ModalAnswer<T = unknown> {
  data?: T;
  role?: string;
}

/** `device` in storage: the device-information service's facts, the bridge version under `capacitor`. */
export type DeviceRecord = Omit<DeviceFacts, 'bridgeVersion'> & { capacitor: string };

/** Standard base64 alphabet followed by the padding letter. */
const BASE64_KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

/** Escapes server text before it goes into a formatted alert. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The app's own formatting for a toast or alert message; only `appHtml` makes one. */
export class AppHtml {
  private constructor(readonly html: string) {}

  /** @internal */
  static of(html: string): AppHtml {
    return new AppHtml(html);
  }
}

/** Fixed markup written in the code; every interpolated value is escaped. */
export function appHtml(strings: TemplateStringsArray, ...values: unknown[]): AppHtml {
  return AppHtml.of(strings.reduce((out, part, i) => out + part + (i < values.length ? escapeHtml(values[i]) : ''), ''));
}

/** What a message shows as markup: plain text escaped, the app's own formatting as written. */
export function messageMarkup(message: string | AppHtml): string {
  return message instanceof AppHtml ? message.html : escapeHtml(message);
}

/**
 * http(s) address that may be opened outside the app: https, or loopback http
 * where `allowLoopbackHttp` says so (the sandbox's settings; never a release).
 */
export function isOpenableUrl(address: string, allowLoopbackHttp = false): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:') return true;
    return allowLoopbackHttp && u.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(u.hostname);
  } catch {
    return false;
  }
}

/**
 * Settings, local storage, dialogs, modals, platform tests, the in-app
 * browser, text encoding and permissions.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(StorageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly recdb = inject(RECORD_DB);
  private readonly statusBar = inject(STATUS_BAR);

  readonly config: AppConfig = this.settings.config;
  /** Loopback http addresses may be opened: only the sandbox's settings say so. */
  readonly allowLoopbackHttp: boolean = this.settings.allowLoopbackHttp === true;
  readonly key = BASE64_KEY;

  // ---- local storage ----

  setStorage(key: string, value: unknown): void {
    this.store.set(key, value);
  }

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
    try {
      const { bridgeVersion, ...facts } = await this.deviceInfo.getInfo();
      const record: DeviceRecord = { ...facts, capacitor: bridgeVersion };
      this.setStorage('device', record);
    } catch {
      // no device facts: the report goes without them
    }
  }

  // ---- messages ----

  /** Shows a toast; plain text is escaped (server text never becomes markup). */
  async toast(message: string | AppHtml, duration = 2000, position: ToastPosition = 'top', color: ToastColor = 'warning'): Promise<void> {
    const t = await (
      await this.overlays.persistent(() => this.overlays.toast())
    ).create({ message: messageMarkup(message), duration, position, color });
    await t.present();
  }

  async alert(
    header: string,
    subHeader: string,
    message: string | AppHtml,
    buttonText = '确定',
    onOk?: (data: unknown) => void,
  ): Promise<HTMLIonAlertElement> {
    return this.showAlert(header, subHeader, message, [{ text: buttonText || '确定', handler: (d) => onOk?.(d) }]);
  }

  alertMultipleButtons(header: string, subHeader: string, message: string | AppHtml, buttons: AlertButton[]): Promise<HTMLIonAlertElement> {
    return this.showAlert(header, subHeader, message, buttons);
  }

  confirm(
    header: string,
    subHeader: string,
    message: string | AppHtml,
    yesNo: boolean,
    onOk?: () => void,
    onCancel?: () => void,
  ): Promise<HTMLIonAlertElement> {
    return this.showAlert(header, subHeader, message, [
      { text: yesNo ? '是' : '确定', handler: () => onOk?.() },
      { text: yesNo ? '否' : '取消', role: 'cancel', handler: () => onCancel?.() },
    ]);
  }

  /** Alerts stand above any loading overlay; plain text is escaped. */
  private async showAlert(
    header: string,
    subHeader: string,
    message: string | AppHtml,
    buttons: AlertButton[],
  ): Promise<HTMLIonAlertElement> {
    const a = await (
      await this.overlays.persistent(() => this.overlays.alert())
    ).create({ header, subHeader, message: messageMarkup(message), buttons, backdropDismiss: false, cssClass: 'app-alert' });
    await a.present();
    return a;
  }

  async actionSheet_Upload(cssClass: string, onAlbum: () => void, onCamera: () => void): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '上传图片',
      cssClass,
      buttons: [
        { text: '相册', icon: 'image', handler: () => onAlbum() },
        { text: '相机', icon: 'camera', handler: () => onCamera() },
        { text: '取消', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async actionSheet_Navigation(cssClass: string, onFirst: () => void, onSecond: () => void): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择导航应用',
      cssClass,
      buttons: [
        { text: '百度地图', handler: () => onFirst() },
        { text: '高德地图', handler: () => onSecond() },
      ],
    });
    await sheet.present();
  }

  // ---- modals ----

  async presentModal<T = unknown>(
    component: unknown,
    showBackdrop = true,
    backdropDismiss = true,
    id = '',
    componentProps: Record<string, unknown> = {},
    cssClass = '',
    onPresented?: () => void,
    onDismissed?: (answer: ModalAnswer<T>) => void,
  ): Promise<HTMLIonModalElement> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: component as never,
      showBackdrop,
      backdropDismiss,
      id: id || undefined,
      componentProps,
      cssClass,
    });
    // the answer comes once the modal's history entry is gone, so that what the opener does next stays
    modal.onDidDismiss().then(async (answer) => {
      await historySettled();
      onDismissed?.({ data: answer.data as T, role: answer.role ?? '' });
    });
    modal.addEventListener?.('ionModalWillPresent', () => nameDialog(modal), { once: true });
    await modal.present();
    nameDialog(modal);
    onPresented?.();
    return modal;
  }

  /** Closes the modal with that id (the topmost when empty), handing data and role to its opener. */
  modaldismiss(data?: unknown, role = '', id = ''): Promise<boolean> {
    return this.overlays
      .modal()
      .then((ctrl) => ctrl.dismiss(data, role, id || undefined))
      .then(async (closed) => {
        await historySettled();
        return closed;
      })
      .catch(() => false);
  }

  // ---- platform tests ----

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone');
  }

  /** WeChat's or QQ's browser: chooses texts and layout only. */
  isWeiXin(): boolean {
    const ua = this.platform.userAgent().toLowerCase();
    return ua.includes('micromessenger') || /\bqq\b/.test(ua);
  }

  /** WeChat's own browser ("MicroMessenger"): the only place for WeChat's OAuth and page script. */
  isWeChatBrowser(): boolean {
    return /micromessenger/i.test(this.platform.userAgent());
  }

  /** The installed app: a phone OS, not a web page, not WeChat's browser. */
  isMobile(): boolean {
    return (this.isAndroid() || this.isIOS()) && !this.platform.is('mobileweb') && !this.isWeiXin();
  }

  isIpad(): boolean {
    return /ipad/i.test(this.platform.userAgent());
  }

  isBrowser(): boolean {
    return this.platform.is('mobileweb');
  }

  hasNativeBridge(): boolean {
    return this.platform.isNative();
  }

  // ---- outside pages ----

  /** Opens an https address in the in-app browser (in the installed app) or the browser itself. */
  openUrlByBrowser(address: string, onLoadStart?: (e: { url?: string }) => void, onExit?: () => void): void {
    if (!isOpenableUrl(address, this.settings.allowLoopbackHttp)) return;
    const ios = this.isIOS();
    if (!this.isMobile()) {
      this.browser.openInPage(address, ios);
      return;
    }
    const base =
      'hardwareback=yes,allowInlineMediaPlayback=yes,enableViewportScale=yes,hideurlbar=yes,hidenavigationbuttons=yes,toolbarcolor=#FFFFFF,toolbartranslucent=yes';
    const ref = ios
      ? this.browser.open(address, '_blank', `location=no,${base},closebuttoncaption=  关 闭  `)
      : this.browser.open(address, '_self', `location=yes,${base}`);
    ref.on('loadstart', (e) => {
      if (!ios) this.statusBar.overlaysWebView(false);
      onLoadStart?.(e);
    });
    ref.on('exit', () => {
      if (!ios) this.statusBar.overlaysWebView(true);
      this.statusBar.styleDefault();
      onExit?.();
    });
  }

  /** Inside WeChat's browser: sets the page title so that WeChat shows it. */
  setBrowsTitle(title: string): void {
    if (!this.isWeiXin()) return;
    document.title = title;
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.src = 'assets/shapes.svg';
    frame.onload = () => setTimeout(() => frame.remove(), 0);
    document.body.appendChild(frame);
  }

  // ---- text ----

  /** UTF-16 units to a text of UTF-8 byte values (CR LF becomes LF). */
  utf8_encode(text: string): string {
    const s = text.replace(/\r\n/g, '\n');
    let out = '';
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 128) {
        out += String.fromCharCode(c);
      } else if (c < 2048) {
        out += String.fromCharCode((c >> 6) | 192, (c & 63) | 128);
      } else {
        out += String.fromCharCode((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
      }
    }
    return out;
  }

  base64_Encode(text: string): string {
    const bytes = this.utf8_encode(text);
    const k = this.key;
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes.charCodeAt(i);
      const b2 = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
      const b3 = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
      const e1 = b1 >> 2;
      const e2 = ((b1 & 3) << 4) | (isNaN(b2) ? 0 : b2 >> 4);
      const e3 = isNaN(b2) ? 64 : ((b2 & 15) << 2) | (isNaN(b3) ? 0 : b3 >> 6);
      const e4 = isNaN(b3) ? 64 : b3 & 63;
      out += k.charAt(e1) + k.charAt(e2) + k.charAt(e3) + k.charAt(e4);
    }
    return out;
  }

  // ---- navigation and layout ----

  scrollIntoView(id: string): void {
    document.getElementById(id)?.scrollIntoView();
  }

  goback(route?: string): Promise<boolean> | undefined {
    if (!route) return undefined;
    return this.nav.navigateBack(route);
  }

  // ---- permissions ----

  /** Per permission, in the order the answers arrive: granted or not. Outside the Android app: true once. */
  checkPermission(list: string[]): Observable<boolean> {
    if (!(this.isMobile() && this.isAndroid())) return of(true);
    return from(list).pipe(
      concatMap((name) => defer(() => this.permissions.checkPermission(name))),
      map((r) => !!r.hasPermission),
    );
  }

  /** Per permission: granted, or asks and answers the user's choice. Outside the Android app: true once. */
  getPermission(list: string[]): Observable<boolean> {
    if (!(this.isMobile() && this.isAndroid())) return of(true);
    return from(list).pipe(
      concatMap((name) =>
        defer(async () => {
          const has = await this.permissions.checkPermission(name);
          if (has.hasPermission) return true;
          const asked = await this.permissions.requestPermission(name);
          return !!asked.hasPermission;
        }),
      ),
    );
  }
}

/** A modal's dialog is named by its title, unless the opener named it. */
function nameDialog(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = modal.querySelector?.('ion-title, h1, h2, h3, [class$="-title"]')?.textContent?.trim();
  if (title) dialog.setAttribute('aria-label', title);
}

import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { alreadyReported } from './first-reply';
import { OverlayControllers } from './overlays';

export type ToastPosition = 'top' | 'middle' | 'bottom';
export type ToastColor = 'warning' | 'success' | 'danger' | 'primary' | 'dark' | 'medium';

/** What the user reads when a request fails without a reply the screen can show. */
export const SYSTEM_ERROR = '系统异常，请刷新重试';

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

/** A refused reply's own message as text ('' when it has none). */
export function replyMessage(reply: { message?: unknown } | null | undefined | false): string {
  return reply ? String(reply.message ?? '') : '';
}

/** Toasts, alerts, confirmations and action sheets. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly overlays = inject(OverlayControllers);

  /** Shows a toast; plain text is escaped (server text never becomes markup). */
  async toast(message: string | AppHtml, duration = 2000, position: ToastPosition = 'top', color: ToastColor = 'warning'): Promise<void> {
    const t = await (
      await this.overlays.persistent(() => this.overlays.toast())
    ).create({ message: messageMarkup(message), duration, position, color });
    await t.present();
  }

  /**
   * A request that gave no reply: toasts "系统异常，请刷新重试" unless the
   * request layer has already told the user about this failure (401, 409, 5xx).
   */
  systemError(failed?: unknown, color: ToastColor = 'danger'): void {
    if (failed !== undefined && alreadyReported(failed)) return;
    void this.toast(SYSTEM_ERROR, 2000, 'top', color);
  }

  /**
   * A request that did not succeed: a reply's own message as a warning, else
   * for a failure the system error; no reply and no failure (no tokens) says nothing.
   */
  refusal(reply: { message?: unknown } | null | undefined | false, failed?: unknown, color: ToastColor = 'danger'): void {
    if (reply) void this.toast(replyMessage(reply));
    else if (failed !== undefined) this.systemError(failed, color);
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
}

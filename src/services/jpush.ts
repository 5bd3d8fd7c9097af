import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, defer, throwError } from 'rxjs';
import { DialogService } from './dialog';
import { AppPlatformService } from './app-platform';
import { MediaService } from './media';
import { apiPath, isRefusedPath } from './api-path';
import { PUSH_SDK } from './platform/push/push';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { PushPayload, PushType } from './jpush-records';

/** Where a tap goes when the notice names no screen of its own. */
export const DEFAULT_PUSH_ROUTE = '/jiedan/0';

type Bag = Record<string, unknown>;

function bag(value: unknown): Bag {
  return value !== null && typeof value === 'object' ? (value as Bag) : {};
}

/** The fields of a notification event where the platform puts them. */
export function readPushPayload(event: unknown, isIOS: boolean): PushPayload {
  const top = bag(event);
  const src = isIOS ? top : bag(top['extras']);
  const aps = bag(top['aps']);
  return {
    NVNo: src['NVNo'] as PushPayload['NVNo'],
    NVType: src['NVType'] as PushPayload['NVType'],
    sound: (isIOS ? (aps['sound'] ?? top['sound']) : src['sound']) as string | undefined,
    alert: isIOS ? aps['alert'] : top['alert'],
  };
}

/** An absent event, or one whose JSON text is "" or "{}". */
export function isEmptyPushEvent(event: unknown): boolean {
  if (event === undefined || event === null) return true;
  let json: string | undefined;
  try {
    json = JSON.stringify(event);
  } catch {
    return false;
  }
  return json === undefined || json === '""' || json === '{}';
}

function requireNo(no: PushPayload['NVNo']): string {
  if (no === undefined || no === null || no === '') throw new Error('NVNo missing');
  return String(no);
}

function segments(base: string, ...parts: (string | number)[]): string {
  const route = apiPath(base, ...parts);
  if (isRefusedPath(route)) throw new Error('NVNo refused');
  return route;
}

/** "/" + the target when it is an in-app route: no scheme, no "//", no "..", no "\". */
export function inAppRoute(target: unknown): string | null {
  if ((typeof target !== 'string' && typeof target !== 'number') || target === '') return null;
  const text = String(target);
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  const route = '/' + text;
  let decoded: string;
  try {
    decoded = decodeURIComponent(route);
  } catch {
    return null;
  }
  for (const t of [route, decoded]) {
    if (t.includes('//') || t.includes('..') || t.includes('\\')) return null;
  }
  return route;
}

/**
 * The route a tapped notice opens, or null when it opens nothing (an empty
 * event, type "4"). Throws when the notice lacks what its type needs.
 */
export function pushRoute(event: unknown, isIOS: boolean): string | null {
  if (isEmptyPushEvent(event)) return null;
  const { NVNo, NVType } = readPushPayload(event, isIOS);
  const type = NVType === undefined || NVType === null ? '' : String(NVType);
  switch (type) {
    case PushType.Order: {
      const no = requireNo(NVNo);
      return segments('/orderdetails', no, no.startsWith('JD') ? 2 : 1, 0);
    }
    case PushType.Transaction:
      return '/transaction';
    case PushType.None:
      return null;
    case PushType.SecondHand:
      return segments('/second/secondetail', requireNo(NVNo));
    case PushType.Route:
      return inAppRoute(NVNo) ?? DEFAULT_PUSH_ROUTE;
    default:
      return DEFAULT_PUSH_ROUTE;
  }
}

/** The push SDK: start, notification events, tap routing, sounds, registration id, tags and alias. */
@Injectable({ providedIn: 'root' })
export class JpushService {
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly media = inject(MediaService);
  private readonly push = inject(PUSH_SDK);
  private readonly platform = inject(PLATFORM_INFO);
  private sequence = 0;
  private started = false;

  /** Once the platform is ready, in the installed app only: starts the SDK and listens. */
  async init(): Promise<void> {
    await this.platform.ready();
    if (!this.appPlatform.isMobile() || this.started) return;
    this.started = true;
    try {
      await this.push.init();
    } catch {
      // the settings check below reports an SDK that does not answer
    }
    this.jPushEventListener();
  }

  jPushEventListener(): void {
    Promise.resolve()
      .then(() => this.push.getUserNotificationSettings())
      .catch(() => this.dialogs.toast('消息推送异常', 3000));
    this.push.on('open', (e) => void this.openNotification(e));
    this.push.on('receive', (e) => this.onReceiveNotification(e));
    this.push.on('message', (e) => this.onReceiveMessage(e));
    this.push.on('background', (e) => this.onBackgroundNotification(e));
    this.push.on('tagsAlias', () => undefined);
  }

  /** Opens the screen a tapped notice concerns, forward; a failure shows "打开消息异常". */
  async openNotification(event: unknown): Promise<void> {
    try {
      const route = pushRoute(event, this.appPlatform.isIOS());
      if (route === null) return;
      this.nav.setDirection('forward');
      await this.router.navigateByUrl(route);
    } catch (err) {
      this.dialogs.alert('打开消息异常', '', errorText(err), '确定');
    }
  }

  onReceiveNotification(event: unknown): void {
    this.playSound(event);
  }

  onBackgroundNotification(event: unknown): void {
    this.playSound(event);
  }

  onReceiveMessage(_event: unknown): void {
    // custom messages carry nothing the app acts on
  }

  private playSound(event: unknown): void {
    try {
      const name = readPushPayload(event, this.appPlatform.isIOS()).sound;
      if (typeof name !== 'string' || !name) return;
      this.media.play(name.includes('http') ? name : 'assets/' + name).catch(() => undefined);
    } catch {
      // sounds fail silently
    }
  }

  getRegistrationID(): Observable<string> {
    return defer(() => this.push.getRegistrationID());
  }

  /** Sets the tags with the next sequence number (0 first). */
  setTags(tags: string[]): Observable<unknown> {
    if (!this.appPlatform.isMobile()) return throwError(() => '非真机环境');
    const sequence = this.sequence++;
    return defer(() => this.push.setTags({ sequence, tags }));
  }

  setAlias(alias: string): Observable<unknown> {
    if (!this.appPlatform.isMobile()) return throwError(() => '非真机环境');
    return defer(() => this.push.setAlias({ sequence: 0, alias }));
  }
}

function errorText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err);
  } catch {
    return String(err);
  }
}

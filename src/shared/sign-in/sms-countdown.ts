import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { SmsCodeRequest } from '../../services/util-records';
import { SignInClient } from '../../services/user-records';
import type { DialogService } from '../../services/dialog';
import type { OrderService } from '../../services/order';
import { asText } from '../../services/wire';

export const SMS_SECONDS = 120;
export const SMS_FIRST_LABEL = '获取验证码';
export const SMS_AGAIN_LABEL = '重发验证码';
export const SMS_COUNT_SUFFIX = '秒后重试';
export const SMS_SEND_FAILED = '验证码发送失败，请重试！';

const MOBILE = /^1\d{10}$/;

/** An 11-digit mobile number starting with 1. */
export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value);
}

/**
 * How a code request ended: `sent` on 1001, `refused` with the server's
 * message, `failed` without a reply, `unavailable` when no tokens could be
 * had (the request layer has already told the user).
 */
export type SmsOutcome =
  { kind: 'sent'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed' } | { kind: 'unavailable' };

/**
 * Tells the user how a code request ended: the success colour only for a
 * code that was sent; a refusal (its message) or a request without a reply
 * goes to `warn`; nothing when the request layer has told already.
 */
export function tellSmsOutcome(dialogs: Pick<DialogService, 'toast'>, outcome: SmsOutcome, warn: (message: string) => void): void {
  if (outcome.kind === 'sent') dialogs.toast(outcome.message, 2000, 'top', 'success');
  else if (outcome.kind === 'refused') warn(outcome.message);
  else if (outcome.kind === 'failed') warn(SMS_SEND_FAILED);
}

/** The platform facts the sign-in forms depend on. */
interface PlatformTests {
  isMobile(): boolean;
  isAndroid(): boolean;
}

/** `plat` of an SMS-code request. */
export function smsPlat(platform: PlatformTests): SmsCodeRequest['plat'] {
  if (platform.isMobile()) return '移动端';
  return platform.isAndroid() ? '安卓' : 'ios';
}

/** The query of an SMS code for `mobile` (`type` 1: the forms other than the partner-store sign-in). */
export function smsCodeQuery(mobile: string, platform: PlatformTests): SmsCodeRequest {
  return { mobile, plat: smsPlat(platform), type: 1 };
}

/** `client` of a sign-in request. */
export function signInClient(platform: PlatformTests): SignInClient {
  if (platform.isMobile()) return 0;
  return platform.isAndroid() ? 1 : 2;
}

/** How a code countdown counts and what its label says. */
export interface CountdownOptions {
  /** Length of the count, in seconds. */
  seconds?: number;
  /**
   * `start`: the label shows the full count at the press and reaches
   * "1秒后重试"; `next-second`: the label keeps its text for the first second,
   * then counts from the full count down to "2秒后重试".
   */
  firstTick?: 'start' | 'next-second';
  /** The label before any count. */
  first?: string;
  /** The label once a count has run out. */
  again?: string;
  /** Follows the seconds left in the label. */
  suffix?: string;
  /** Called when a count runs out. */
  ended?: () => void;
}

/**
 * The countdown of an SMS code button: one count at a time, a tick each
 * second, the label written from the options; ends with the `again` label.
 */
export class CountdownClock {
  private readonly text: WritableSignal<string>;
  private readonly active = signal(false);
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;
  private readonly seconds: number;
  private readonly offset: number;
  private readonly suffix: string;
  readonly again: string;
  readonly first: string;

  readonly label: Signal<string>;
  readonly running = this.active.asReadonly();

  constructor(private readonly options: CountdownOptions = {}) {
    this.seconds = options.seconds ?? SMS_SECONDS;
    this.offset = options.firstTick === 'next-second' ? 1 : 0;
    this.suffix = options.suffix ?? SMS_COUNT_SUFFIX;
    this.first = options.first ?? SMS_FIRST_LABEL;
    this.again = options.again ?? SMS_AGAIN_LABEL;
    this.text = signal(this.first);
    this.label = this.text.asReadonly();
  }

  /** Starts a count from the full length, ending one that runs. */
  start(): void {
    this.clear();
    this.ticks = 0;
    this.active.set(true);
    if (this.offset === 0) this.text.set(this.seconds + this.suffix);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends the count (if any) and shows `label`. */
  end(label: string): void {
    this.clear();
    this.active.set(false);
    this.text.set(label);
  }

  /** Stops the timer only (the screen is left). */
  halt(): void {
    this.clear();
  }

  private tick(): void {
    this.ticks += 1;
    if (this.ticks >= this.seconds) {
      this.end(this.again);
      this.options.ended?.();
    } else this.text.set(this.seconds - this.ticks + this.offset + this.suffix);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * The code button of an SMS form: enabled only while the phone is a mobile
 * number and no countdown runs; a press counts 120 s down; a refused or
 * failed request stops the count at once. `dispose` when the screen is left.
 */
export class SmsCountdown {
  private readonly phoneOk = signal(false);
  private readonly count = new CountdownClock({ firstTick: 'start' });
  private pending: Subscription | null = null;
  private everSent = false;

  readonly label = this.count.label;
  readonly counting = this.count.running;
  readonly enabled = computed(() => this.phoneOk() && !this.count.running());

  /** Follows the phone field. */
  phone(value: unknown): void {
    this.phoneOk.set(isMobileNumber(value));
  }

  /**
   * Starts the count and sends the request; `done` gets the outcome unless
   * the form was disposed first. False when the button is not enabled.
   */
  send(request: Observable<ApiAnswer>, done: (outcome: SmsOutcome) => void): boolean {
    if (!this.enabled()) return false;
    this.pending?.unsubscribe();
    this.count.start();
    let answered = false;
    const finish = (outcome: SmsOutcome) => {
      if (answered) return;
      answered = true;
      this.pending = null;
      if (outcome.kind === 'sent') this.everSent = true;
      else this.count.end(SMS_FIRST_LABEL);
      done(outcome);
    };
    this.pending = request.subscribe({
      next: (reply) => {
        if (reply === false) finish({ kind: 'unavailable' });
        else if (isSuccess(reply)) finish({ kind: 'sent', message: asText(reply.message) });
        else if (reply && typeof reply === 'object') finish({ kind: 'refused', message: asText(reply.message) });
        else finish({ kind: 'failed' });
      },
      error: () => finish({ kind: 'failed' }),
      complete: () => finish({ kind: 'failed' }),
    });
    return true;
  }

  /** Stops the count and any request in flight, so a new code may be asked for at once. */
  stop(): void {
    this.dispose();
  }

  /** Stops the count and any request in flight (the screen is left). */
  dispose(): void {
    this.pending?.unsubscribe();
    this.pending = null;
    if (this.count.running()) this.count.end(this.everSent ? SMS_AGAIN_LABEL : SMS_FIRST_LABEL);
  }
}

/**
 * Asks for a code to `mobile` through the code button `sms` (its countdown
 * runs meanwhile); `done` gets the outcome. Asks nothing and is false when
 * the button is not enabled.
 */
export function sendSmsCode(
  sms: SmsCountdown,
  order: Pick<OrderService, 'sendCode'>,
  platform: PlatformTests,
  mobile: string,
  done: (outcome: SmsOutcome) => void,
): boolean {
  if (!sms.enabled()) return false;
  return sms.send(order.sendCode(smsCodeQuery(mobile, platform)), done);
}

/** A `done` of `sendSmsCode` that tells each outcome in a plain toast. */
export function toastSmsOutcome(dialogs: Pick<DialogService, 'toast'>): (outcome: SmsOutcome) => void {
  return (outcome) => tellSmsOutcome(dialogs, outcome, (message) => dialogs.toast(message));
}

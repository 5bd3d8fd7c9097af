import { signal } from '@angular/core';
import { SMS_AGAIN_LABEL, SMS_COUNT_SUFFIX, SMS_FIRST_LABEL, SMS_SECONDS } from '../../shared/sign-in/sms-countdown';

/**
 * The campaign form's code button: `paraclass` (enabled), `paracont`
 * (label) and a counter of 120. A tick each second writes the counter and
 * "秒后重试"; the tick that finds the counter at 1 ends the count with
 * "重发验证码" and the button enabled again. So the label keeps "获取验证码"
 * for the first second of a count.
 */
export class CodeCountdown {
  readonly paraclass = signal(false);
  readonly paracont = signal(SMS_FIRST_LABEL);
  private counter = SMS_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  /** The phone check: a mobile number offers the button, unless a count runs. */
  offer(enabled: boolean): void {
    this.paraclass.set(enabled && !this.running);
  }

  /** A press: the button goes off; with `count` the countdown starts. */
  press(count: boolean): void {
    this.paraclass.set(false);
    if (!count) return;
    this.clear();
    this.counter = SMS_SECONDS;
    this.timer = setInterval(() => this.settime(), 1000);
  }

  /** The request did not go through: the count stops and the button is offered as at first. */
  reset(): void {
    this.clear();
    this.counter = SMS_SECONDS;
    this.paracont.set(SMS_FIRST_LABEL);
    this.paraclass.set(true);
  }

  dispose(): void {
    this.clear();
  }

  private settime(): void {
    this.paracont.set(this.counter + SMS_COUNT_SUFFIX);
    if (this.counter === 1) {
      this.clear();
      this.counter = SMS_SECONDS;
      this.paracont.set(SMS_AGAIN_LABEL);
      this.paraclass.set(true);
      return;
    }
    this.counter -= 1;
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

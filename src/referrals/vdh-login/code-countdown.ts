import { signal } from '@angular/core';
import { CountdownClock } from '../../shared/sign-in/sms-countdown';

/**
 * The campaign form's code button: `paraclass` (enabled), `paracont`
 * (label) and a count of 120 s. The label keeps "获取验证码" for the first
 * second of a count, then reads "120秒后重试" down to "2秒后重试"; the count
 * ends with "重发验证码" and the button enabled again.
 */
export class CodeCountdown {
  readonly paraclass = signal(false);
  private readonly clock = new CountdownClock({ firstTick: 'next-second', ended: () => this.paraclass.set(true) });
  readonly paracont = this.clock.label;

  get running(): boolean {
    return this.clock.running();
  }

  /** The phone check: a mobile number offers the button, unless a count runs. */
  offer(enabled: boolean): void {
    this.paraclass.set(enabled && !this.running);
  }

  /** A press: the button goes off; with `count` the countdown starts. */
  press(count: boolean): void {
    this.paraclass.set(false);
    if (count) this.clock.start();
  }

  /** The request did not go through: the count stops and the button is offered as at first. */
  reset(): void {
    this.clock.end(this.clock.first);
    this.paraclass.set(true);
  }

  dispose(): void {
    this.clock.halt();
  }
}

import { computed, signal } from '@angular/core';
import { SMS_AGAIN_LABEL, SMS_COUNT_SUFFIX, SMS_FIRST_LABEL, SMS_SECONDS } from '../../../shared/sign-in/sms-countdown';

/**
 * The binding form's code button: enabled by a mobile number, counting
 * 120 s down after a sent request (its first tick a second after the tap),
 * one countdown at a time; `stop` ends a count whose request was refused.
 */
export class CodeButton {
  private readonly on = signal(false);
  private readonly running = signal(false);
  private readonly text = signal(SMS_FIRST_LABEL);
  private second = SMS_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `paracont` */
  readonly label = this.text.asReadonly();
  /** `paraclass`: a tap counts only while no countdown runs. */
  readonly enabled = computed(() => this.on() && !this.running());
  readonly counting = this.running.asReadonly();

  enable(on: boolean): void {
    this.on.set(on);
  }

  /** The tap: off at once. */
  press(): void {
    this.on.set(false);
  }

  start(): void {
    this.clear();
    this.second = SMS_SECONDS;
    this.running.set(true);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.second <= 1) {
      this.finish(SMS_AGAIN_LABEL);
      return;
    }
    this.on.set(false);
    this.text.set(this.second + SMS_COUNT_SUFFIX);
    this.second -= 1;
  }

  /** A refused request: the count ends and a new code may be asked for. */
  stop(): void {
    this.finish(SMS_AGAIN_LABEL);
  }

  private finish(label: string): void {
    this.clear();
    this.second = SMS_SECONDS;
    this.running.set(false);
    this.text.set(label);
    this.on.set(true);
  }

  /** The screen is left. */
  dispose(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

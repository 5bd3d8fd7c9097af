import { computed, signal } from '@angular/core';
import { CountdownClock } from '../../../shared/sign-in/sms-countdown';

/**
 * The binding form's code button: enabled by a mobile number, counting
 * 120 s down after a sent request (its first tick a second after the tap),
 * one countdown at a time; `stop` ends a count whose request was refused.
 */
export class CodeButton {
  private readonly on = signal(false);
  private readonly clock = new CountdownClock({ firstTick: 'next-second', ended: () => this.on.set(true) });

  /** `paracont` */
  readonly label = this.clock.label;
  /** `paraclass`: a tap counts only while no countdown runs. */
  readonly enabled = computed(() => this.on() && !this.clock.running());
  readonly counting = this.clock.running;

  enable(on: boolean): void {
    this.on.set(on);
  }

  /** The tap: off at once. */
  press(): void {
    this.on.set(false);
  }

  start(): void {
    this.clock.start();
  }

  /** A refused request: the count ends and a new code may be asked for. */
  stop(): void {
    this.clock.end(this.clock.again);
    this.on.set(true);
  }

  /** The screen is left. */
  dispose(): void {
    this.clock.halt();
  }
}

import { computed, signal } from '@angular/core';

/** The key that removes the last digit. */
export const DELETE_KEY = '-1';
/** The key that empties the entry ("清除"). */
export const CLEAR_KEY = '';
export const PASSWORD_LENGTH = 6;

/**
 * The six-digit entry of the payment-password keypads. The digits live only
 * here, in memory, and are never shown: each box shows "*" once it holds a
 * digit.
 */
export class PasswordEntry {
  private readonly text = signal('');

  /** How many digits are entered. */
  readonly length = computed(() => this.text().length);
  readonly full = computed(() => this.text().length === PASSWORD_LENGTH);
  /** One flag per box: true when it holds a digit. */
  readonly boxes = computed(() => Array.from({ length: PASSWORD_LENGTH }, (_, i) => i < this.text().length));

  /**
   * A key: "0" to "9" appends while fewer than six are entered; delete
   * removes the last digit (and empties the entry at one digit); clear
   * empties it. Answers whether the entry changed.
   */
  press(key: string): boolean {
    const now = this.text();
    if (key === DELETE_KEY) {
      if (now.length === 0) return false;
      this.text.set(now.length >= 2 ? now.slice(0, -1) : '');
      return true;
    }
    if (key === CLEAR_KEY) {
      if (now.length === 0) return false;
      this.text.set('');
      return true;
    }
    if (!/^\d$/.test(key) || now.length >= PASSWORD_LENGTH) return false;
    this.text.set(now + key);
    return true;
  }

  /** The digits, for the digest only. */
  digits(): string {
    return this.text();
  }

  clear(): void {
    this.text.set('');
  }
}

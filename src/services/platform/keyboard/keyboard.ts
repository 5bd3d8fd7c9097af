/*
 * Defines the soft keyboard contract and the token under which an implementation is injected.
 */
import { InjectionToken } from '@angular/core';

/** The soft keyboard. */
export interface SoftKeyboard {
  hide(): void;
  onWillShow(handler: (height: number) => void): void;
  onWillHide(handler: () => void): void;
}

export const SOFT_KEYBOARD = new InjectionToken<SoftKeyboard>('SoftKeyboard');

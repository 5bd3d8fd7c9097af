/*
 * Draws the two halves of a payment password entry: boxes that show how much has been entered, and
 * a keypad that reports each key. Neither half changes the entry. The keypad only emits, so the
 * screen that owns the `PasswordEntry` has to apply the key, and the boxes then follow from
 * `boxes()`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DELETE_KEY, PasswordEntry } from '../../shared/pay-password/password-entry';

/** The six boxes of a password entry. */
@Component({
  selector: 'password-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './password-pad.scss',
  template: `
    <div class="password-boxes">
      @for (filled of entry().boxes(); track $index) {
        <span class="password-box">{{ filled ? '*' : '' }}</span>
      }
    </div>
  `,
})
export class PasswordBoxesComponent {
  /**
   * Only the filled state of each box is used here, so a digit is drawn as an asterisk and never
   * reaches the page's markup through this component.
   */
  readonly entry = input.required<PasswordEntry>();
}

/** The screens' own keypad (put it in the footer): 1 to 9, then an empty cell, 0 and delete. The system keyboard is not used. */
@Component({
  selector: 'password-keypad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './password-pad.scss',
  template: `
    <div class="password-keypad">
      @for (key of keys; track $index) {
        @if (key === null) {
          <span class="password-key blank"></span>
        } @else {
          <button
            type="button"
            class="password-key"
            [class.delete]="key === deleteKey"
            [attr.data-key]="key"
            [attr.aria-label]="key === deleteKey ? '删除' : null"
            (click)="pressed.emit(key)"
          >
            @if (key === deleteKey) {
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <path
                  d="M8 5h11a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-6-7z"
                  fill="none"
                  stroke="currentColor"
                  stroke-width="1.6"
                  stroke-linejoin="round"
                />
                <path d="M11 9.5l5 5m0-5l-5 5" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
              </svg>
            } @else {
              {{ key }}
            }
          </button>
        }
      }
    </div>
  `,
})
export class PasswordKeypadComponent {
  /**
   * Held as a field because the template cannot see the import; it decides which key gets the icon
   * and the spoken label.
   */
  readonly deleteKey = DELETE_KEY;
  /**
   * The order is the layout, read row by row. Null draws a blank cell that is not a button, which
   * keeps 0 under 8 in a grid of three columns.
   */
  readonly keys: readonly (string | null)[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', null, '0', DELETE_KEY];
  /**
   * Digits and the delete key share this output, so a listener has to tell them apart by comparing
   * with `DELETE_KEY`.
   */
  readonly pressed = output<string>();
}

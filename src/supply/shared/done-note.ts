/*
 * Draws a centred confirmation: an icon, a heading and a line of text taken from two inputs, then
 * whatever the caller nests inside the tag. The gap under the line comes from CSS alone, which
 * tests whether another element follows it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** The tick, title and line of a screen that says a step is done; what follows the line is projected. */
@Component({
  selector: 'app-done-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styles: `
    .done {
      text-align: center;
      padding: 40px 16px;
    }
    .done ion-icon {
      font-size: 72px;
      color: #228359;
    }
    .title {
      font-size: 20px;
      font-weight: 600;
      margin: 12px 0;
    }
    .line {
      color: #666;
      line-height: 1.6;
    }
    .line:not(:last-child) {
      margin-bottom: 24px;
    }
  `,
  template: `
    <div class="done">
      <ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>
      <div class="title">{{ heading() }}</div>
      <div class="line">{{ line() }}</div>
      <ng-content />
    </div>
  `,
})
export class DoneNoteComponent {
  /**
   * Both inputs are required: a template that omits one fails to compile.
   */
  readonly heading = input.required<string>();
  readonly line = input.required<string>();

  constructor() {
    // Registers the icon under its kebab-case name too, which is how the template asks for it.
    addIcons({ checkmarkCircle });
  }
}

/*
 * Shows a start and an end day as two fields and lets a single modal date picker serve both. The
 * picking signal drives it: open names the field, which also opens the modal; current hands that
 * field's day to the picker; picked writes the chosen day back to the matching model; and
 * dismissing the modal resets picking to null. Days travel as "YYYY-MM-DD" text, with "" for none.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { dashDay, wallTime } from '../../shared/china-time';

/** Years a validity period may be picked in. */
export const DATE_MIN = '2017-01-01';
/**
 * Without a maximum, ion-datetime offers nothing past the current year, and a policy often ends
 * later than that.
 */
export const DATE_MAX = '2100-12-31';

/** A picked value as "YYYY-MM-DD", or "" when it is not a date. */
export function pickedDay(value: unknown): string {
  // ion-datetime's value may be one string or an array of them; of an array the first counts, and
  // an empty one leads to "".
  const v = Array.isArray(value) ? value[0] : value;
  const day = wallTime(v);
  return day ? dashDay(day) : '';
}

/** Two date pickers joined by "至": the start and the end of a validity period. */
@Component({
  selector: 'insurance-date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal, IonDatetime],
  styles: `
    insurance-date-range .date-range {
      display: flex;
      align-items: center;
      gap: 8px;
      flex: 1;
    }
    insurance-date-range .date-field {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-height: 44px;
      padding: 6px 0;
      text-align: center;
      border-bottom: 1px solid #ddd;
      font-size: 14px;
    }
    insurance-date-range .date-field.empty {
      color: #6e6e6e;
    }
    ion-modal.insurance-date-modal {
      --width: 320px;
      --height: auto;
      --border-radius: 8px;
    }
  `,
  template: `
    <div class="date-range">
      <div
        role="button"
        tabindex="0"
        (keydown.enter)="open('start')"
        (keydown.space)="$event.preventDefault(); open('start')"
        class="date-field start"
        [class.empty]="!start()"
        (click)="open('start')"
      >
        {{ start() || '选择开始日期' }}
      </div>
      <span class="date-join">至</span>
      <div
        role="button"
        tabindex="0"
        (keydown.enter)="open('end')"
        (keydown.space)="$event.preventDefault(); open('end')"
        class="date-field end"
        [class.empty]="!end()"
        (click)="open('end')"
      >
        {{ end() || '选择结束日期' }}
      </div>
    </div>
    <ion-modal class="insurance-date-modal" [isOpen]="picking() !== null" (didDismiss)="picking.set(null)">
      <ng-template>
        <ion-datetime
          class="insurance-datetime"
          presentation="date"
          locale="zh-CN"
          [min]="min"
          [max]="max"
          [value]="current() || null"
          [showDefaultButtons]="true"
          doneText="确定"
          cancelText="取消"
          (ionChange)="picked($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DateRangeComponent {
  /**
   * Models are two-way: a parent can bind them with [(start)] and [(end)], and a day set here
   * reaches it at once.
   */
  readonly start = model('');
  readonly end = model('');
  /**
   * Holds both which field is being picked and whether the modal is open, so the two can't
   * disagree.
   */
  readonly picking = signal<'start' | 'end' | null>(null);
  readonly min = DATE_MIN;
  readonly max = DATE_MAX;

  /**
   * Gives "" while nothing is being picked; the template turns "" into null, so the picker starts
   * without a chosen day.
   */
  current(): string {
    const which = this.picking();
    return which === 'start' ? this.start() : which === 'end' ? this.end() : '';
  }

  open(which: 'start' | 'end'): void {
    this.picking.set(which);
  }

  /**
   * With the default buttons shown, ion-datetime commits its value on the confirm button, so
   * cancelling leaves the field as it was.
   */
  picked(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const which = this.picking();
    // A cleared or unreadable value must not wipe a day already chosen, and after the modal is
    // dismissed there is no field to write to.
    if (!day || !which) return;
    (which === 'start' ? this.start : this.end).set(day);
  }
}

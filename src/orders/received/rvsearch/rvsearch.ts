/*
 * Collects the search input in signals and closes the modal with one answer. Chips change the
 * state through tapState(), and the two day fields share one picker flow: pick() opens it,
 * picked() stores the value, and both picked() and closePicker() end it. search() sends the
 * collected values through searchAnswer(), while back() closes without data, which
 * readSearchAnswer() reads as no search.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../../services/modal';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { INITIAL_SEARCH_STATE, RVSEARCH_MODAL_ID, SEARCH_STATES, SearchOrderState, searchAnswer, tapState } from './search-state';

type Picker = 'begin' | 'end';

/** The received orders' search: a state of its own coding, a range of taking days and the owner's name or phone. */
@Component({
  selector: 'rvsearch',
  templateUrl: './rvsearch.html',
  styleUrl: './rvsearch.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonModal,
    IonDatetime,
    OverlaypaddingDirective,
  ],
})
export class RvsearchComponent {
  private readonly modals = inject(ModalService);

  /**
   * Two rows of three chips: codes 7, 2, 5 and then 6, 4, 3.
   */
  readonly rows = [SEARCH_STATES.slice(0, 3), SEARCH_STATES.slice(3)];
  readonly state = signal<SearchOrderState>(INITIAL_SEARCH_STATE);
  readonly begin = signal('');
  readonly end = signal('');
  readonly name = signal('');
  readonly motel = signal('');
  /**
   * Names the day being chosen; null means that no picker is open.
   */
  readonly picking = signal<Picker | null>(null);
  /**
   * Set by the first dismissal, so a second tap on a button cannot send another dismissal for the
   * same modal id.
   */
  private closed = false;

  tap(jdstate: SearchOrderState): void {
    // Tapping 7 while 7 is chosen gives 0, which stands for no state; tapping 4 gives 4.
    this.state.update((chosen) => tapState(chosen, jdstate));
  }

  /** "YYYY-MM-DD" of a picker value. */
  shown(value: string): string {
    return value.slice(0, 10);
  }

  pick(which: Picker): void {
    this.picking.set(which);
  }

  picked(which: Picker, value: unknown): void {
    // Takes the first entry of an array and ignores anything that is neither text nor array. An
    // empty result keeps the day chosen before, but the picker still closes.
    const text = Array.isArray(value) ? String(value[0] ?? '') : typeof value === 'string' ? value : '';
    if (text) (which === 'begin' ? this.begin : this.end).set(text);
    this.picking.set(null);
  }

  closePicker(): void {
    this.picking.set(null);
  }

  search(): void {
    // The days go in as the picker gave them; searchAnswer() brings them to the form of the list
    // query.
    const result = searchAnswer({ begin: this.begin(), end: this.end(), name: this.name(), motel: this.motel(), state: this.state() });
    this.dismiss({ result });
  }

  back(): void {
    this.dismiss(undefined);
  }

  private dismiss(data: unknown): void {
    if (this.closed) return;
    this.closed = true;
    void this.modals.modaldismiss(data, '', RVSEARCH_MODAL_ID);
  }
}

/*
 * Loads the bank directory once, when the picker is created, and keeps it whole while a separate
 * signal holds the rows that match the text. Each keystroke restarts a timer and only its expiry
 * filters again, so a quick run of typing costs one search. Choosing a bank and closing both
 * dismiss the modal under the same id, the first with a result and the second without.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../../services/modal';
import { WalletService } from '../../../services/wallet';
import { isSuccess } from '../../../services/api-records';
import { BankDirectoryEntry } from '../../../services/wallet-records';
import { BANK_SEARCH_DELAY_MS, searchBanks } from './bank-search';
import { asList } from '../../../services/wire';

/** The modal id of the bank picker. */
export const CHOOSE_BANK_ID = 'choosebank';

/** The bank directory as a picker: a local search over the loaded rows; a tap answers `{result}`. */
@Component({
  selector: 'choose-bank',
  templateUrl: './choose-bank.html',
  styleUrl: './choose-bank.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
  ],
})
export class ChooseBankComponent {
  private readonly modals = inject(ModalService);
  private readonly wallet = inject(WalletService);

  /**
   * The whole directory as loaded: a search reads it but never narrows it, so deleting text brings
   * rows back.
   */
  private directory: BankDirectoryEntry[] = [];
  readonly shown = signal<BankDirectoryEntry[]>([]);
  private timer?: ReturnType<typeof setTimeout>;
  private text = '';

  constructor() {
    const sub = this.wallet.get_banklist('').subscribe({
      next: (reply) => {
        const rows = isSuccess(reply) ? reply.data?.data_list : undefined;
        this.directory = asList(rows);
        // Filters by the text typed so far, so a slow load does not undo a search begun before it
        // arrived.
        this.shown.set(searchBanks(this.directory, this.text));
      },
      // A failed load leaves the directory empty; without a handler RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      // A search still waiting when the picker closes would otherwise run after the component is
      // gone.
      clearTimeout(this.timer);
    });
  }

  typed(event: Event): void {
    // The event's own detail comes first, the input element second. `??` passes over null and
    // undefined only, so a cleared field's '' counts as a real value.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    this.text = String(value ?? '');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.shown.set(searchBanks(this.directory, this.text)), BANK_SEARCH_DELAY_MS);
  }

  choose(entry: BankDirectoryEntry): void {
    this.modals.modaldismiss({ result: entry }, '', CHOOSE_BANK_ID);
  }

  close(): void {
    this.modals.modaldismiss(undefined, '', CHOOSE_BANK_ID);
  }
}

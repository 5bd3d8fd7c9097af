/*
 * Shows a grid of days from the server in a modal and hands the chosen one back as text. On
 * opening it requests the days from today on, turns each usable date into a cell, and keeps the
 * cells in a signal. Choosing a cell closes the modal with its text, while going back closes it
 * without a result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { ModalService } from '../../services/modal';
import { CompanyService } from '../../services/company';
import type { AppointDate } from '../../services/company-records';
import { firstOf } from '../../services/first-reply';
import { localDateText } from '../trade-view';
import { wallTime } from '../../shared/china-time';

/** The calendar day of a server date text, at local midnight; null when it is none. */
export function dayOfText(text: unknown): Date | null {
  const day = wallTime(text);
  // The Date constructor counts months from zero: month 3 of the text becomes index 2, and cellOf
  // adds the one back for display.
  return day ? new Date(day.y, day.m - 1, day.d) : null;
}

/** A cell of the grid: the day large, the month small. */
export function cellOf(day: AppointDate): { dd: string; month: string; text: string } | null {
  const d = dayOfText(day.addtime);
  if (!d) return null;
  // For 5 March this gives "05" and "3月": the day is padded to two digits, the month is not.
  return { dd: String(d.getDate()).padStart(2, '0'), month: `${d.getMonth() + 1}月`, text: localDateText(d) };
}

/** The picker of the viewing day: ten bookable days, five a row. */
@Component({
  selector: 'appointtime',
  templateUrl: './appointtime.html',
  styleUrl: './appointtime.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class AppointtimeComponent implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly company = inject(CompanyService);

  readonly cells = signal<{ dd: string; month: string; text: string }[]>([]);
  readonly marked = signal<number | null>(null);

  constructor() {
    addIcons({ chevronBack });
  }

  async ngOnInit(): Promise<void> {
    const { value: reply } = await firstOf(this.company.getappoint({ N: 10, ORAddTime: localDateText(new Date()) }));
    // A failed or malformed reply leaves the grid empty, and no message is shown from here.
    if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
    // Entries without a readable date are dropped, so a cell's index can differ from its place in
    // the reply.
    this.cells.set(reply.data.map(cellOf).filter((c): c is NonNullable<typeof c> => c !== null));
  }

  back(): void {
    void this.modals.modaldismiss();
  }

  choose(index: number): void {
    // The index refers to the filtered cells; one outside them is ignored and the modal stays
    // open.
    const cell = this.cells()[index];
    if (!cell) return;
    this.marked.set(index);
    void this.modals.modaldismiss({ result: cell.text });
  }
}

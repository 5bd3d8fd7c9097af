/*
 * Loads the categories of one centre, leaves out those already taken and shows the rest as tiles
 * to tick. The tiles themselves hold the selection: a tap flips one flag, and finishing derives
 * the answer from the ticked ones. Both ways out dismiss the same modal by id, with an answer when
 * finishing and undefined when backing out, so the opener can tell them apart.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBackOutline, fileTrayOutline } from 'ionicons/icons';
import { ModalService } from '../../services/modal';
import { RecypriceService } from '../../services/recyprice';
import { SORTING_OK, SortingCategory } from '../../services/recyprice-records';
import { GENCATE_MODAL_ID, GencateAnswer, listed } from './gencate-records';

/**
 * A category from the reply together with its tick, so no separate list of selected ids has to be
 * kept in step.
 */
interface Tile extends SortingCategory {
  checked: boolean;
}

/** The categories of a sorting centre not yet on the form; ticked ones go back on "完成". */
@Component({
  selector: 'app-gencate',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button class="close" aria-label="返回" (click)="onCloseClick()"
            ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon></ion-button
        ></ion-buttons>
        <ion-title>选择货品</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="grid">
        @for (t of data(); track t.ID; let i = $index) {
          <button type="button" class="tile" [class.checked]="t.checked" [attr.aria-pressed]="t.checked" (click)="checkChecded(i)">
            {{ t.Name }}
            @if (t.checked) {
              <ion-icon aria-hidden="true" class="tick" name="checkmark-circle"></ion-icon>
            }
          </button>
        }
      </div>
      @if (isNotData()) {
        <div class="empty">
          <ion-icon aria-hidden="true" name="file-tray-outline"></ion-icon>
          <p>暂无货品</p>
        </div>
      }
    </ion-content>
    <ion-footer><ion-button class="done" expand="block" (click)="setsubmit()">完成</ion-button></ion-footer>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 10px;
      padding: 12px;
    }
    .tile {
      position: relative;
      min-height: 44px;
      border: 1px solid #ddd;
      border-radius: 6px;
      background: #fff;
      font-size: 14px;
    }
    .tile.checked {
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary);
    }
    .tick {
      position: absolute;
      right: 2px;
      top: 2px;
    }
    .empty {
      text-align: center;
      color: #6e6e6e;
      padding-top: 40px;
      font-size: 14px;
    }
    .empty ion-icon {
      font-size: 48px;
    }
    ion-footer {
      padding: 8px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class GencateComponent implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly recyprice = inject(RecypriceService);

  @Input() sid: number | string = '';
  /**
   * Comma-joined ids to leave out of the grid; when empty, nothing is left out.
   */
  @Input() grouplist: string = '';

  readonly data = signal<Tile[]>([]);
  readonly isNotData = signal(false);

  constructor() {
    addIcons({ chevronBackOutline, checkmarkCircle, fileTrayOutline });
  }

  ngOnInit(): void {
    this.recyprice.getcate(this.sid).subscribe({
      next: (reply) => {
        // A refusal, or data that is not an array, leaves the grid empty without the hint, which
        // is kept for a successful reply with no rows.
        if (reply?.code !== SORTING_OK || !Array.isArray(reply.data)) return;
        if (!reply.data.length) {
          this.isNotData.set(true);
          return;
        }
        const taken = this.grouplist ?? '';
        // Whole ids are compared, not parts of them: with a grouplist of '12,5', ids 12 and 5 are
        // dropped but 1 and 2 stay, because ',1,' and ',2,' do not occur in ',12,5,'. Rows are
        // copied so that the tick is not written into the reply.
        this.data.set(reply.data.filter((c) => !taken || !listed(taken, c.ID)).map((c) => ({ ...c, checked: false })));
      },
      error: () => undefined,
    });
  }

  checkChecded(index: number): void {
    // Builds a new array, and a new object for the tapped tile, because a signal given back the
    // same array would report no change and the view would not refresh. Untouched tiles keep their
    // objects, and an index outside the list alters no tile.
    this.data.update((tiles) => tiles.map((t, i) => (i === index ? { ...t, checked: !t.checked } : t)));
  }

  setsubmit(): void {
    const ticked = this.data().filter((t) => t.checked);
    // Both lists come from the same filtered tiles, so ids and names line up, in grid order rather
    // than tap order. With nothing ticked they are empty arrays, which still differs from the
    // undefined sent on closing.
    const answer: GencateAnswer = { xzgrouplist: ticked.map((t) => t.ID), xzdata: ticked.map((t) => ({ ID: t.ID, Name: t.Name })) };
    void this.modals.modaldismiss(answer, '', GENCATE_MODAL_ID);
  }

  onCloseClick(): void {
    void this.modals.modaldismiss(undefined, '', GENCATE_MODAL_ID);
  }
}

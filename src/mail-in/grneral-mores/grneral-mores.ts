/*
 * Shows the full tip list of one group, picked by its position in the route. On each entry, and on
 * pull-to-refresh, load asks the service for the groups, turns the route input into an index and
 * copies that group's name and tips into signals that the template reads. The two exported helpers
 * do the checking, so a bad index or a malformed group gives an empty page instead of an error. A
 * tap on a tip leads on to the price sheet of its id.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { BrowserService } from '../../services/browser';
import { RecypriceService } from '../../services/recyprice';
import { PriceTip, PriceTipGroup, SORTING_OK } from '../../services/recyprice-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { asList } from '../../services/wire';

/** The group index of the route: whole digits, else -1 (no group). */
export function groupIndex(value: unknown): number {
  // Nine digits at most keep the number exact and far below the integer limit. "12" gives 12,
  // while "-1", "1.5", a ten-digit text or a missing parameter gives -1.
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : -1;
}

/** Name and tips of group `i`; an empty title and no tips when the list has no such group. */
export function groupAt(groups: readonly PriceTipGroup[], i: number): { name: string; tips: PriceTip[] } {
  // An index past the end also yields undefined, so both kinds of miss share the fallbacks below.
  const g = i >= 0 ? groups[i] : undefined;
  // Name and list are checked separately: a group with a name but no date array keeps its title
  // and shows no tips.
  return { name: typeof g?.name === 'string' ? g.name : '', tips: Array.isArray(g?.date) ? g.date : [] };
}

/** Every price tip of one tip group of the landing. */
@Component({
  selector: 'app-grneral-mores',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    OverlaypaddingDirective,
  ],
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
      padding: 10px;
      background: #fff;
    }
    .tip {
      display: flex;
      flex-direction: column;
      align-items: center;
      border: 0;
      background: none;
      font-size: 12px;
      min-height: 84px;
      min-width: 44px;
    }
    .tip img {
      width: 60px;
      height: 60px;
    }
    ion-toolbar ion-button {
      min-height: 44px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button class="back" (click)="back()"
            ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>返回
          </ion-button></ion-buttons
        >
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="pull($event)"><ion-refresher-content /></ion-refresher>
      <div class="grid">
        @for (t of tips(); track $index) {
          <button type="button" class="tip" (click)="open(t)">
            <img [src]="t.img" alt="" /><span>{{ t.name }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
})
export class GrneralMoresPage {
  private readonly browser = inject(BrowserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);

  /**
   * Position of the group in the list, as route text; it is not a group id, so it depends on the
   * order the server sends.
   */
  readonly i = input<string>();
  readonly title = signal('');
  readonly tips = signal<PriceTip[]>([]);

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /**
   * Ionic can keep a page alive in its stack, so loading on entry, not on construction, refreshes
   * the tips when the user comes back.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  pull(event: Event): void {
    // The refresher keeps spinning until its complete method is called, so that call is handed to
    // load as the finishing step.
    this.load(() => (event.target as { complete?: () => void } | null)?.complete?.());
  }

  private load(done?: () => void): void {
    // Read when the request starts, so the answer is matched to the index the page had at that
    // moment.
    const index = groupIndex(this.i());
    this.recyprice.gettips_list().subscribe({
      next: (r) => {
        // Runs before the code check so that a refused answer ends the refresh spinner too.
        done?.();
        // A refusal leaves the signals alone: after a failed refresh the earlier tips and title
        // stay on screen.
        if (r?.code !== SORTING_OK) return;
        const g = groupAt(asList(r.data), index);
        this.tips.set(g.tips);
        this.title.set(g.name);
        this.browser.setBrowsTitle(g.name);
      },
      error: () => done?.(),
    });
  }

  back(): void {
    void this.nav.navigateBack('/grneral');
  }

  open(t: PriceTip): void {
    const id = Number(t.id);
    // An id that is not a whole number from 0 up, such as "abc" (NaN) or 1.5, makes the tap do
    // nothing. The id goes in as its own array element, so the router encodes it as one path
    // segment.
    if (Number.isInteger(id) && id >= 0) void this.nav.navigateForward(['/grneral-price', String(id)]);
  }
}

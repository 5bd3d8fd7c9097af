/*
 * Shows the user's watch list page by page, so that rows can be dragged into order, pinned, or
 * ticked and deleted. The ticks are a set of ids kept apart from the rows, with their count and
 * the select-all flag in signals of their own; code that changes one has to keep the others in
 * step. Dragging changes only the local rows, and the order reaches the server when it is saved.
 * Save, pin and delete share one pending signal as their lock. An accepted pin or delete loads the
 * list again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUpCircleOutline, chevronBack, reorderThreeOutline } from 'ionicons/icons';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { FutureService } from '../../services/future';
import { ExchangeCode, MarketScope, WatchListEntry } from '../../services/future-records';
import { PagedFooterComponent, PagedList, PagedRefresherComponent, envelopePage } from '../../shared/paged-list';
import { ExchangeItem, WATCH_EXCHANGES, emitLeave, exchangeActive } from '../futures-common/futures-page';
import { askSignIn, confirmWatchChange, futuresPageQuery, lockedWrite } from '../futures-common/watch-writes';

/** Reorder after a drop: the moved row from `from` to `to`. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  // The rows passed in stay untouched; the caller gets a copy even when nothing moves.
  const out = rows.slice();
  // A position outside the list leaves the order alone, for example from 5 in a list of four.
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out;
  const [row] = out.splice(from, 1);
  // `to` counts in the list without the moved row: from 0 to 3, [1, 2, 3, 4] first becomes [2, 3,
  // 4] and then [2, 3, 4, 1].
  out.splice(to, 0, row);
  return out;
}

/** Puts the watch list in order: drag and save, pin, tick and delete. */
@Component({
  selector: 'app-edit-future',
  templateUrl: './edit-future.html',
  styleUrls: ['../futures-common/futures.scss', './edit-future.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonCheckbox,
    IonReorderGroup,
    IonReorder,
    PagedRefresherComponent,
    PagedFooterComponent,
  ],
})
export class EditFuturePage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventService);
  private readonly future = inject(FutureService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly tcode = signal<ExchangeCode>('');
  readonly iscountry = signal<MarketScope>('');
  /** Ids of the ticked rows. */
  readonly checked = signal<ReadonlySet<string>>(new Set());
  /**
   * Held as a number of its own, not derived from `checked`, so a method that changes the set must
   * set this too.
   */
  readonly deletecount = signal(0);
  readonly selectAll = signal(false);
  readonly pending = signal(false);
  readonly exchanges = WATCH_EXCHANGES;

  readonly list = new PagedList<WatchListEntry>({
    loader: (page) => {
      // a next page keeps the ticks and their count; every load clears select-all
      if (this.list.loading() !== 'more') this.deletecount.set(0);
      this.selectAll.set(false);
      const query = futuresPageQuery({ tcode: this.tcode(), iscountry: this.iscountry(), userid: this.session.userid(), page });
      return this.future.getoptionalpagelist({ ...query, top: '' });
    },
    extract: (reply) => {
      const out = envelopePage(reply);
      const first = this.list.loading() !== 'more';
      // Old ticks go only when a good first page replaces the rows; a reply that is not ok leaves
      // them to onFailure.
      if (out.ok && first) {
        void this.content()?.scrollToTop(0);
        this.checked.set(new Set());
      }
      if (out.ok && !first) {
        // rows shown before keep their ticks and are counted again
        const ids = new Set(this.list.rows().map((r) => String(r.id)));
        this.deletecount.set([...this.checked()].filter((id) => ids.has(id)).length);
      }
      return out;
    },
    // a refused first page empties the list behind 暂无记录; a failed next page keeps the rows shown
    onFailure: (f, kind) => {
      // Other failures, such as a lost connection, change no rows or ticks here.
      if (f.kind !== 'refused') return;
      if (kind === 'more') {
        if (f.message) void this.dialogs.toast(f.message);
        return;
      }
      // The ticks go together with their rows. The count and select-all were already reset when
      // this load began.
      this.checked.set(new Set());
      this.list.clear();
    },
  });

  readonly rows = this.list.rows;
  /**
   * With two pages this is false after page 1 and true after page 2; before the first load it is
   * false whatever the page numbers say.
   */
  readonly allLoaded = computed(() => this.list.loaded() && this.list.page() >= this.list.pageCount());

  constructor() {
    // ion-icon finds these icons by name only once they are registered.
    addIcons({ chevronBack, arrowUpCircleOutline, reorderThreeOutline });
  }

  /**
   * Ionic can keep a page alive beneath others. This hook runs again on return, where the
   * constructor would not, and so brings a fresh list.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  ionViewWillLeave(): void {
    this.list.cancel();
    emitLeave(this.events, 'home-first');
  }

  back(): void {
    void this.nav.navigateBack('/future');
  }

  /**
   * Ticks belong to the rows of the former filter, so the set, the count and select-all are reset
   * together. The filter signals must be set before load(), whose loader reads them.
   */
  tidTab(item: ExchangeItem): void {
    this.tcode.set(item.tcode);
    this.iscountry.set(item.iscountry);
    this.checked.set(new Set());
    this.deletecount.set(0);
    this.selectAll.set(false);
    this.list.discard();
    this.list.load();
  }

  active(item: ExchangeItem): boolean {
    return exchangeActive(item, this.tcode(), this.iscountry());
  }

  isChecked(row: WatchListEntry): boolean {
    return this.checked().has(String(row.id));
  }

  doReorder(event: Event): void {
    const detail = (event as CustomEvent<{ from: number; to: number; complete: (data?: boolean | unknown[]) => unknown }>).detail;
    // Ionic holds the drag open until complete() is called; `true` lets it move the item on the
    // screen, and the rows then follow in the same order.
    detail.complete(true);
    if (detail.from !== detail.to) this.list.setRows(moveRow(this.list.rows(), detail.from, detail.to));
  }

  /**
   * Flips one tick and works out select-all from the result: ticking the last open row turns it
   * on, clearing any row turns it off.
   */
  isAllSlt(row: WatchListEntry): void {
    const id = String(row.id);
    // A new set is needed, because changing the old one in place would not notify the signal's
    // readers.
    const next = new Set(this.checked());
    if (next.has(id)) {
      next.delete(id);
      this.deletecount.update((n) => n - 1);
    } else {
      next.add(id);
      this.deletecount.update((n) => n + 1);
    }
    this.checked.set(next);
    const rows = this.list.rows();
    // `every` is true for an empty list, hence the check of the length.
    this.selectAll.set(rows.length > 0 && rows.every((r) => next.has(String(r.id))));
  }

  /**
   * Goes by the flag, not by the number of ticks: with two of three rows ticked the first call
   * ticks all three, the next clears them. Only loaded rows are covered.
   */
  sltAll(): void {
    const on = !this.selectAll();
    this.selectAll.set(on);
    const rows = this.list.rows();
    this.checked.set(on ? new Set(rows.map((r) => String(r.id))) : new Set());
    this.deletecount.set(on ? rows.length : 0);
  }

  /** 保存: the positions of every row, only over the whole list (every page, no exchange filter). */
  onSaveReorder(): void {
    const rows = this.list.rows();
    if (!rows.length) {
      void this.dialogs.toast('请先选中要拖动的排序期货');
      return;
    }
    // Under a filter the index is a row's place within one exchange: the first row there would be
    // saved as 0 though it may stand eighth in the whole list.
    if (this.tcode() || this.iscountry()) {
      void this.dialogs.toast('请在“全部”中保存排序');
      return;
    }
    // Rows on pages not yet loaded would be missing from the positions sent.
    if (!this.allLoaded()) {
      void this.dialogs.toast('请先加载全部自选再保存排序');
      return;
    }
    const userid = this.session.userid();
    // The index of the row becomes `sort`, starting at 0. No reload follows, since the rows
    // already stand in the order that was saved.
    lockedWrite(this.dialogs, this.pending, () =>
      this.future.updatesort({ userid, optionallist: rows.map((r, sort) => ({ id: r.id, sort, userid })) }),
    );
  }

  /**
   * The new order after a pin is not worked out here; it comes from the server with the reload.
   */
  updatetopclick(row: WatchListEntry): void {
    lockedWrite(
      this.dialogs,
      this.pending,
      () => this.future.updatetop({ userid: this.session.userid(), id: row.id }),
      () => this.list.load(),
    );
  }

  /**
   * The user id is read before the question, the ticks only after it is confirmed, in remove().
   */
  async onSaveupdateisoptional(): Promise<void> {
    const userid = this.session.userid();
    if (!userid) return askSignIn(this.dialogs, this.nav);
    await confirmWatchChange(this.dialogs, '确定要删除自选吗？', () => this.remove(userid));
  }

  private remove(userid: string): void {
    // Goes through the loaded rows, so a ticked id without a row is not sent.
    const ticked = this.list.rows().filter((r) => this.checked().has(String(r.id)));
    if (!ticked.length) {
      void this.dialogs.toast('请先选中要删除的期货');
      return;
    }
    lockedWrite(
      this.dialogs,
      this.pending,
      () => this.future.updateisoptional({ userid, optionallist: ticked.map((r) => ({ id: r.id, userid })) }),
      () => {
        // The old rows stay until the new first page arrives, and its extract then empties
        // `checked`.
        this.deletecount.set(0);
        this.list.load();
      },
    );
  }
}

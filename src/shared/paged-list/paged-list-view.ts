import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NodataComponent } from '../nodata/nodata';
import { END_LINE, LOADING_MORE_TEXT, PagedListView } from './paged-list';
import { RowWindow } from './row-window';

/** Something that can be completed when its load ends (the refresher, the endless list). */
interface Completable {
  complete(): Promise<void> | void;
}

function completer(event: Event): () => void {
  const target = event.target as unknown as Completable | null;
  return () => void target?.complete();
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Follows the scrolling element of the `ion-content` around `host`: `changed`
 * runs (once a frame at most) when it scrolls or changes size, and when
 * `poke` is called. Everything stops when the view is destroyed.
 */
class ScrollWatch {
  element: HTMLElement | null = null;
  private frame = 0;
  private resize: ResizeObserver | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly changed: (scroller: HTMLElement) => void,
    private readonly scrollEvents: boolean,
  ) {
    const onScroll = () => this.poke();
    inject(DestroyRef).onDestroy(() => {
      if (this.frame) cancelAnimationFrame(this.frame);
      this.resize?.disconnect();
      this.element?.removeEventListener('scroll', onScroll);
      this.element = null;
    });
    afterNextRender(() => {
      const content = this.host.closest('ion-content') as ScrollHost | null;
      const found = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
      void found
        .then((element) => {
          if (!element || !this.host.isConnected) return;
          this.element = element;
          if (this.scrollEvents) element.addEventListener('scroll', onScroll, { passive: true });
          if (typeof ResizeObserver === 'function') {
            this.resize = new ResizeObserver(onScroll);
            this.resize.observe(element);
          }
          this.poke();
        })
        .catch(() => undefined);
    });
  }

  poke(): void {
    if (this.frame || !this.element || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const element = this.element;
      // a screen kept behind another in the history is not laid out
      if (!element || !this.host.isConnected || element.clientHeight === 0 || this.host.closest('.ion-page-hidden')) return;
      this.changed(element);
    });
  }
}

/** The box that shows a row: the element itself, or its first child where the element makes no box of its own. */
function boxOf(el: Element): Element {
  const display = getComputedStyle(el).display;
  return (display === 'inline' || display === 'contents') && el.firstElementChild ? el.firstElementChild : el;
}

/**
 * The start of a windowed list: put it just before the rows, which the screen
 * lays out from `list.window.shown()`:
 * `<paged-window [list]="list" /> @for (row of list.window.shown(); track row) { … }`.
 * It holds the space of the rows above the window and moves the window as the
 * content scrolls; the footer holds the space of those below.
 */
@Component({
  selector: 'paged-window',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.height.px]': 'space()' },
  styles: `
    :host {
      display: block;
    }
  `,
  template: '',
})
export class PagedWindowComponent {
  readonly list = input.required<PagedListView>();
  protected readonly space = computed(() => this.list().window?.before() ?? 0);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly watch = new ScrollWatch(this.host, (scroller) => this.update(scroller), true);

  /** The rows laid out by the last render; a reply may have changed them since. */
  private rendered: readonly unknown[] | null = null;

  constructor() {
    afterRenderEffect(() => {
      this.rendered = this.list().window?.shown() ?? null;
      this.watch.poke();
    });
  }

  private update(scroller: HTMLElement): void {
    const window = this.list().window;
    // the page is laid out from other rows than these: the next render will come back here
    if (!window || window.shown() !== this.rendered) return;
    this.measure(window);
    const view = scroller.clientHeight;
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const y = scroller.scrollTop - listTop;
    // two screens above and below are laid out; the window moves once less than one is left
    window.place(y - 2 * view, y + 3 * view, y - view, y + 2 * view);
  }

  /** Notes the height of each row laid out: from its top to the next one's. */
  private measure(window: RowWindow<unknown>): void {
    const shown = window.shown();
    const elements: Element[] = [];
    for (let el = this.host.nextElementSibling; el && el.tagName !== 'PAGED-FOOTER'; el = el.nextElementSibling) elements.push(el);
    if (!shown.length || !elements.length) return;
    const boxes = elements.map(boxOf);
    const last = boxes[boxes.length - 1]!;
    const margin = parseFloat(getComputedStyle(last).marginBottom) || 0;
    const bottom = last.getBoundingClientRect().bottom + margin;
    if (elements.length !== shown.length) {
      // rows of more than one element each: every row gets the average
      const each = (bottom - boxes[0]!.getBoundingClientRect().top) / shown.length;
      for (const row of shown) window.measure(row, each);
      return;
    }
    const tops = boxes.map((b) => b.getBoundingClientRect().top);
    for (let i = 0; i < shown.length - 1; i++) window.measure(shown[i], tops[i + 1]! - tops[i]!);
    window.measure(shown[shown.length - 1], bottom - tops[tops.length - 1]!);
  }
}

/**
 * Pull to refresh of a paged list. Put it first inside the screen's
 * `ion-content`: `<paged-refresher [list]="list" />`. It takes the content's
 * fixed slot itself.
 */
@Component({
  selector: 'paged-refresher',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  // the content's fixed slot places this box; the refresher spans its width
  styles: `
    :host {
      display: block;
      top: 0;
      left: 0;
      width: 100%;
    }
  `,
  template: `
    <ion-refresher slot="fixed" [pullFactor]="pullFactor()" [pullMin]="pullMin()" [pullMax]="pullMax()" (ionRefresh)="pull($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
})
export class PagedRefresherComponent {
  readonly list = input.required<PagedListView>();
  readonly pullFactor = input(1);
  readonly pullMin = input(60);
  readonly pullMax = input(120);

  pull(event: Event): void {
    this.list().refresh(completer(event));
  }
}

/**
 * What follows a paged list's rows: the empty hint, the end line
 * "亲，已经见底了！" and the endless list that asks for the next page within
 * 25% of the end, and also while the rows do not fill the screen. Put it after
 * the rows: `<paged-footer [list]="list" empty="暂无订单" />`.
 */
@Component({
  selector: 'paged-footer',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NodataComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-rows]': 'list().rows().length' },
  styles: `
    :host {
      display: block;
    }
    .end-line {
      text-align: center;
      color: #6e6e6e;
      font-size: 13px;
      padding: 12px 0;
      margin: 0;
    }
  `,
  template: `
    @if (after()) {
      <div class="paged-after" aria-hidden="true" [style.height.px]="after()"></div>
    }
    @if (list().empty()) {
      <nodata [msg]="empty()" />
    }
    @if (list().atEnd() && endLine()) {
      <p class="end-line">{{ endLine() }}</p>
    }
    <ion-infinite-scroll threshold="25%" [disabled]="!list().hasMore()" (ionInfinite)="next($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="loadingText" />
    </ion-infinite-scroll>
  `,
})
export class PagedFooterComponent {
  readonly list = input.required<PagedListView>();
  /** The empty hint's text, such as "暂无订单"; the empty text shows none. */
  readonly empty = input.required<string>();
  /** The end line; the empty text shows none. */
  readonly endLine = input<string>(END_LINE);
  protected readonly loadingText = LOADING_MORE_TEXT;
  protected readonly after = computed(() => this.list().window?.after() ?? 0);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly watch = new ScrollWatch(this.host, (scroller) => this.fill(scroller), false);
  /** The rows when the last next page was asked for: a failed page waits for the user until the rows change. */
  private askedAt: readonly unknown[] | null = null;

  /** The rows as of the last render; a reply may have changed them since. */
  private rendered: readonly unknown[] | null = null;

  constructor() {
    afterRenderEffect(() => {
      const list = this.list();
      this.rendered = list.rows();
      if (list.canLoadMore()) this.watch.poke();
    });
  }

  next(event: Event): void {
    this.askedAt = this.list().rows();
    this.list().more(completer(event));
  }

  /** Rows that do not fill the screen, which the user cannot scroll, bring the next page. */
  private fill(scroller: HTMLElement): void {
    const list = this.list();
    const rows = list.rows();
    if (!list.canLoadMore() || rows === this.askedAt || rows !== this.rendered) return;
    // rows left out of a long list's window lie beyond the view: the list fills the screen
    if (list.window && list.window.shown().length < rows.length) return;
    // the content still scrolls: the endless list asks once the user scrolls near the end
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 1) return;
    this.askedAt = rows;
    list.more();
  }
}

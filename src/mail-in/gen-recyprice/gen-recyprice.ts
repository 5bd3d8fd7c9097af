/*
 * Requests the prices once on init, turns a successful reply into chart settings and hands them to
 * a drawing function that is loaded on demand. A refusal raises the no-data flag instead, while a
 * failed request or chart load leaves the sheet as it is. The reply, the module load and the
 * drawing can all outlast the sheet, so a flag set on destruction is checked after each of these
 * waits.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline, fileTrayOutline } from 'ionicons/icons';
import { ModalService } from '../../services/modal';
import { RecypriceService } from '../../services/recyprice';
import { SORTING_OK, WeeklyPricePoint } from '../../services/recyprice-records';
import { NO_ROWS } from '../gen-price/price-list';
import { DrawTrendChart, PriceTrendChartConfig, TrendChart, trendConfig } from './trend-config';
import { asText } from '../../services/wire';

/** The chart layer, loaded with the first sheet that draws. */
export const loadTrendChart = (): Promise<DrawTrendChart> => import('./trend-chart').then((m) => m.drawTrendChart);

/** A spec's weekly prices in one area, drawn as a line; a sheet at the bottom of the screen. */
@Component({
  selector: 'app-gen-recyprice',
  templateUrl: './gen-recyprice.html',
  styleUrl: './gen-recyprice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonIcon],
})
export class GenRecypriceComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly recyprice = inject(RecypriceService);

  @Input() sid: number | string = '';
  @Input() bname = '';
  @Input() sname = '';
  @Input() uname = '';
  @Input() area = '';
  @Input() des = '';

  readonly isNotData = signal(false);
  readonly noRows = NO_ROWS;
  readonly text = asText;
  /**
   * A required query throws when read before the view exists. draw reads it after awaiting the
   * loader, so even a reply delivered synchronously during ngOnInit finds the container created.
   */
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('chart');

  /** Replaceable for tests. */
  loadChart: () => Promise<DrawTrendChart> = loadTrendChart;
  private chart: TrendChart | null = null;
  private closed = false;

  constructor() {
    addIcons({ closeOutline, fileTrayOutline });
  }

  ngOnInit(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.chart?.destroy();
    this.chart = null;
  }

  loadData(): void {
    this.recyprice.getspecs_week_price(this.sid, asText(this.bname), asText(this.area), asText(this.des)).subscribe({
      next: (r) => {
        if (this.closed) return;
        if (r?.code !== SORTING_OK) {
          this.isNotData.set(true);
          return;
        }
        // A success whose data is not an array counts as an empty list and still draws empty axes.
        void this.draw(trendConfig(Array.isArray(r.data) ? (r.data as WeeklyPricePoint[]) : []));
      },
      error: () => undefined,
    });
  }

  onCloseClick(): void {
    void this.modals.modaldismiss();
  }

  private async draw(config: PriceTrendChartConfig): Promise<void> {
    let draw: DrawTrendChart;
    try {
      draw = await this.loadChart();
    } catch {
      return;
    }
    if (this.closed) return;
    const host = this.box().nativeElement;
    // A container without a measured width reports 0, and the window's width is used in its place.
    const width = host.clientWidth || window.innerWidth;
    const chart = await draw(host, config, { width, height: window.innerWidth }).catch(() => null);
    // If the sheet was destroyed during the drawing, ngOnDestroy found no chart to release, so the
    // late one is destroyed here. A failed drawing gives null, which both branches accept.
    if (this.closed) chart?.destroy();
    else this.chart = chart;
  }
}

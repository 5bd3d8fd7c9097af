/*
 * Offers product groups to tick and gives back the ticked ones as finished entry lines. The groups
 * are fetched once on init into `offered`; each tick replaces that list, and `anyTicked` follows
 * from it. Confirming asks for every ticked group's specs, builds the lines, fetches a rule for
 * each line and dismisses the modal with them flattened into one list. A failed request arrives as
 * false instead of a thrown error, so each lookup is tested before its data is read.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, close } from 'ionicons/icons';
import { isSuccess } from '../../../services/api-records';
import { answerOf } from '../answer';
import { infoFeeRuleOf } from '../info-fee-rule';
import { DialogService } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { OrderService } from '../../../services/order';
import type { CategoryRecord, InfoFeeRule, OrderGroupsQuery, ValuationSpec } from '../../../services/order-catalog-records';
import type { RecycleQuery } from '../../shared/recycle-query';
import { EntryLine, asText, buildLines, lookupBargain, modalFlags, modalLine } from '../entry-lines';
import { asList } from '../../../services/wire';

/** The modal's answer: the last ticked group holding every built line, and the two read-only flags. */
export interface CategoryAnswer {
  /**
   * The outer fields describe just one group: ticking groups 11 and 1, in list order, gives the
   * record of 1 with the lines of both, so take a line's group from its own `grpid`.
   */
  sltProdCts: CategoryRecord & { details: EntryLine[] };
  isact: boolean;
  isact2: boolean;
}

interface Offered {
  group: CategoryRecord;
  ticked: boolean;
}

/** Adds product groups to a goods entry: tick groups, and get their lines with default prices and bounds. */
@Component({
  selector: 'change-category',
  templateUrl: './change-category.html',
  styleUrl: './change-category.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon],
})
export class ChangeCategoryComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly order = inject(OrderService);

  // set by the modal controller as plain properties before the first check
  @Input() par?: OrderGroupsQuery;
  @Input() orderinfo: RecycleQuery = {};
  /**
   * May arrive as text; `linesOf` turns it into a number because `modalLine` compares it with `===
   * 1`.
   */
  @Input() isprice: number | string = 1;

  readonly offered = signal<Offered[]>([]);
  readonly anyTicked = computed(() => this.offered().some((o) => o.ticked));
  readonly building = signal(false);

  constructor() {
    addIcons({ arrowBack, close, checkmarkCircle });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const par = this.par;
    if (!par) return;
    const answer = await answerOf<CategoryRecord[]>(this.order.getxiaoqulist(par));
    if (isSuccess(answer)) {
      this.offered.set(asList(answer.data).map((group) => ({ group, ticked: false })));
      return;
    }
    // False means the request failed or gave nothing, so there is no message to show.
    if (answer) void this.dialogs.toast(answer.message);
  }

  tick(i: number): void {
    this.offered.update((list) => list.map((o, j) => (j === i ? { ...o, ticked: !o.ticked } : o)));
  }

  close(): void {
    void this.modals.modaldismiss();
  }

  async confirm(): Promise<void> {
    // Stops a second tap from starting the lookups again, and guarantees at least one ticked group
    // for `last` below.
    if (this.building() || !this.anyTicked()) return;
    this.building.set(true);
    const ticked = this.offered()
      .filter((o) => o.ticked)
      .map((o) => o.group);
    // Groups load in parallel, but the results keep the order of the offered list, whatever the
    // order of taps or replies.
    const perGroup = await Promise.all(ticked.map((g) => this.linesOf(g)));
    const last = ticked[ticked.length - 1]!;
    const answer: CategoryAnswer = {
      sltProdCts: { ...last, details: perGroup.flat() },
      ...modalFlags(this.orderinfo ?? {}),
    };
    this.building.set(false);
    void this.modals.modaldismiss(answer);
  }

  /** The group's lines: one per spec (area "0"), or the group's own line; each with its rule. */
  private async linesOf(group: CategoryRecord): Promise<EntryLine[]> {
    const q = this.orderinfo ?? {};
    const grpid = asText(group.grpid);
    const specs = await answerOf<ValuationSpec[]>(
      this.order.getvaluationlist({
        grpid,
        areaid: '0',
        brandsid: q.manufactor ?? '',
        acttype: q.acttype ?? '',
        Bargain: lookupBargain(q),
      }),
    );
    // A group whose spec lookup fails adds no lines; the other ticked groups still go through.
    if (!isSuccess(specs)) return [];
    // Spec lines start unselected for the user to choose from; a group without specs has a single
    // line, which starts selected.
    const lines = buildLines(group, asList(specs.data), false, true);
    return Promise.all(lines.map(async (line) => modalLine(line, await this.ruleOf(line), Number(this.isprice), q)));
  }

  private ruleOf(line: EntryLine): Promise<InfoFeeRule | null> {
    return infoFeeRuleOf(this.order, this.orderinfo ?? {}, line);
  }
}

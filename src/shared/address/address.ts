import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, Subscription } from 'rxjs';
import { ModalService } from '../../services/modal';
import { OrderService } from '../../services/order';
import { RegionNode } from '../../services/order-catalog-records';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { NodataComponent } from '../nodata/nodata';
import { asList } from '../../services/wire';

/** What the picker closes with. */
export interface AddressAnswer {
  result: RegionNode;
}

/** The level at which the pick ends for a `pccLevel` (compared by value). */
export function endLevel(pccLevel: unknown): number {
  switch (String(pccLevel ?? '')) {
    case '1':
      return 1;
    case '2':
      return 2;
    case '3':
      return 4;
    default:
      return 3;
  }
}

/** Region picker: walks down from the provinces and answers {`result`: the node}. */
@Component({
  selector: 'address',
  templateUrl: './address.html',
  styleUrl: './address.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    OverlaypaddingDirective,
    NodataComponent,
  ],
})
export class AddressComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly order = inject(OrderService);

  /** How deep the pick goes: 1 province, 2 city, 3 street, else district. */
  @Input() pccLevel?: number | string | null;

  /** The regions of the level shown. */
  readonly list = signal<RegionNode[]>([]);

  private pending?: Subscription;
  private closed = false;

  ngOnInit(): void {
    this.load(this.order.getPList());
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.pending?.unsubscribe();
  }

  /** A tap on a region: the pick ends at its level, or the next level is shown. */
  getAddressPCCList(node: RegionNode): void {
    if (this.closed || !node) return;
    const level = Number(node.Level);
    if (level >= endLevel(this.pccLevel)) {
      this.close({ result: node });
      return;
    }
    const id = String(node.ID ?? '');
    if (!id) return;
    if (level === 1) this.load(this.order.getCList0({ pid: id }));
    else if (level === 2) this.load(this.order.getDList0({ cid: id }));
    else if (level === 3) this.load(this.order.getslist({ did: id }));
  }

  /** Back arrow: no data, which the caller takes for a cancel. */
  onCloseClick(): void {
    this.close(undefined);
  }

  /** Only the latest request may replace the list. */
  private load(request: Observable<ApiAnswer<RegionNode[]>>): void {
    this.pending?.unsubscribe();
    this.pending = request.subscribe({
      next: (reply) => {
        if (isSuccess(reply)) this.list.set(asList(reply.data));
      },
      error: () => undefined,
    });
  }

  private close(answer: AddressAnswer | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.pending?.unsubscribe();
    this.modals.modaldismiss(answer);
  }
}

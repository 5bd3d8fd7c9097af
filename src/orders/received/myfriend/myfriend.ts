/*
 * Lists the collector's friends and hands one order over to the friend chosen. Friends are loaded
 * on init; a choice then runs through choose(), the confirmation and send(), and a reply with code
 * 1001 leads through an alert to closing the modal and going back to the list. The sending signal
 * blocks a second choice or post while one is unanswered, and closed lets the modal be dismissed
 * only once. Both requests hang on one subscription that ends with the component.
 */
import { APP_SETTINGS } from '../../../services/settings';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { appHtml } from '../../../services/common';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { SessionStore } from '../../../services/session-store';
import { OrderService } from '../../../services/order';
import { ReassignFriend, ReassignRequest } from '../../../services/order-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../../shared/pipes/hide-text';
import { MYFRIEND_MODAL_ID } from '../received-logic';

/** The friend rows of a reply, whatever its code; anything else is no friends. */
export function friendRows(data: unknown): ReassignFriend[] {
  // A reply without a list, such as { code: 1002 }, gives []. Within a list, null and 3 are
  // dropped, and missing fields become "" so that no row shows "undefined".
  if (!Array.isArray(data)) return [];
  return data
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({ myuserid: String(f['myuserid'] ?? ''), myname: String(f['myname'] ?? ''), mymobile: String(f['mymobile'] ?? '') }));
}

/** Passes one taken order to a friend on the platform, after a confirmation. */
@Component({
  selector: 'myfriend',
  templateUrl: './myfriend.html',
  styleUrl: './myfriend.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, OverlaypaddingDirective, HideTextPipe],
})
export class MyfriendComponent implements OnInit, OnDestroy {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /** The transfer the list prepared; the modal adds `oruserid`. */
  @Input() zpParam?: Omit<ReassignRequest, 'oruserid'> & Partial<Pick<ReassignRequest, 'oruserid'>>;

  readonly friends = signal<ReassignFriend[]>([]);
  /**
   * Turns true on an answer and on an error alike, which tells an empty list from one still
   * loading.
   */
  readonly loaded = signal(false);
  readonly sending = signal(false);
  /**
   * Field initialisers run from top to bottom, so config has to stay declared above this line.
   */
  readonly tel = this.config.ServiceTel;
  private readonly subs = new Subscription();
  private closed = false;

  ngOnInit(): void {
    const userid = this.session.userid();
    this.subs.add(
      this.order.getMyFriends({ userid }).subscribe({
        next: (reply) => {
          this.friends.set(reply ? friendRows(reply.data) : []);
          this.loaded.set(true);
        },
        // A failed load leaves friends at [], the same state as a reply without friends.
        error: () => this.loaded.set(true),
      }),
    );
  }

  ngOnDestroy(): void {
    // After this no reply callback runs, so a late answer can neither set a signal nor open a
    // dialog.
    this.subs.unsubscribe();
  }

  choose(friend: ReassignFriend): void {
    if (this.sending() || !this.zpParam) return;
    // oruserid stands last in the spread, so a new choice replaces the friend an earlier one left
    // in zpParam. The confirmation sends this very object, whatever zpParam holds by then.
    const request: ReassignRequest = { ...this.zpParam, oruserid: friend.myuserid };
    this.zpParam = request;
    // "否" closes only the confirmation: the friend list stays open
    void this.dialogs.confirm('转派订单', '', appHtml`是否确认转派给<b class="alert-red">${friend.myname}</b>?`, true, () =>
      this.send(request),
    );
  }

  private send(request: ReassignRequest): void {
    // Checked again here because choose() tested it before the confirmation opened; yes called
    // twice would otherwise post twice.
    if (this.sending()) return;
    this.sending.set(true);
    this.subs.add(
      this.order.zpOrder(request).subscribe({
        next: (reply) => {
          // Cleared before the reply is judged, so after a refusal or an empty reply another
          // friend can be chosen.
          this.sending.set(false);
          if (!reply) return;
          if (reply.code === 1001) {
            void this.dialogs.alert('订单转派成功', '', String(reply.message ?? ''), '确定', () => {
              // the list opens once the modal has closed, so that the modal's own Back cannot undo it
              void this.dismiss().then(() => this.nav.navigateBack(['order', 2]).catch(() => false));
            });
          } else {
            void this.dialogs.toast(String(reply.message ?? ''));
          }
        },
        error: () => {
          this.sending.set(false);
          void this.dialogs.toast(SYSTEM_ERROR);
        },
      }),
    );
  }

  back(): void {
    void this.dismiss();
  }

  private dismiss(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    // Set before the modal call, so a second call made while the modal is still closing gets false
    // instead of dismissing again. The alert's callback ignores the result and navigates either
    // way.
    this.closed = true;
    return this.modals.modaldismiss(undefined, '', MYFRIEND_MODAL_ID);
  }
}

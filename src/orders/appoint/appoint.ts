/*
 * Lets a collector book a visit in three steps held on one horizontal pager: day, slot, remark.
 * Tapping a day loads its slots, tapping a slot that hasn't expired opens the remark, and
 * `confirm` builds the request from the flagged slots, the session user and `yymodal`. Choices
 * live as `checked` flags on copied rows in signals, which the text on the last page is computed
 * from. The input object must be set before initialisation and is also written to, as it holds the
 * remark that gets sent.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { HttpErrorResponse } from '@angular/common/http';
import { Subscription } from 'rxjs';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { CompanyService } from '../../services/company';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { AppointDate } from '../../services/company-records';
import { AppointmentRequest, AppointmentSlot } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { AppointAnswer, AppointInput } from './appoint-records';
import { dateParts, dayCell, dayQuery, isSlotExpired, slotLabel, todayText } from './appoint-time';
import { holdStepBack } from '../../shared/modal-step-back';
import { isRecord } from '../../services/wire';

export const EXPIRED_SLOT = '此时间段已过期请重新预约';
export const NO_SLOT = '请选择预约时间';
export const BOOKED = '预约成功';
export const REMARK_MAX = 2000;

/**
 * `checked` is local state laid over the server's row; the rows are copied on arrival, so the
 * reply objects stay untouched.
 */
interface DayRow extends AppointDate {
  checked?: boolean;
}

interface SlotRow extends AppointmentSlot {
  checked?: boolean;
}

/**
 * The visit appointment: ten days, the hour slots of the chosen day with the
 * orders already booked in each, and a remark with "确认预约". After a
 * booking it closes with {`result`: the `isappoint` it was given}; closed by
 * the collector it answers nothing.
 */
@Component({
  selector: 'appoint',
  templateUrl: './appoint.html',
  styleUrl: './appoint.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonTextarea, OverlaypaddingDirective],
})
export class AppointComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly company = inject(CompanyService);
  private readonly order = inject(OrderService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() yymodal: AppointInput = { type: '', djno: '', orno: '', userid: '' };

  readonly days = signal<DayRow[]>([]);
  readonly slots = signal<SlotRow[]>([]);
  /** 0 the days, 1 the slots, 2 the remark. */
  readonly yytabindex = signal(0);
  /** Swipes move between the pages once a day or slot has been tapped. */
  readonly released = signal(false);
  readonly submitting = signal(false);
  readonly remark = signal('');
  readonly remarkMax = REMARK_MAX;

  /** The day and slot chosen, as the last page repeats them. */
  readonly chosenText = computed(() => {
    const day = dateParts(this.days().find((d) => d.checked)?.addtime);
    const slot = this.slots().find((s) => s.checked);
    // Blank until both are chosen, as after a new day is tapped and its unflagged slots have
    // replaced the old ones.
    if (!day || !slot) return '';
    return `预约时间：${day.m}月${day.d}日 ${slotLabel(slot)}`;
  });

  readonly dayCell = dayCell;
  readonly slotLabel = slotLabel;

  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private readonly subs = new Subscription();
  /**
   * Number of the latest slot request; a reply or error with an older number is ignored.
   */
  private slotSeq = 0;
  private slotSub?: Subscription;
  /**
   * Set on destruction, after which Back is no longer held and `confirm` does nothing.
   */
  private closed = false;
  /**
   * Starts as a function that does nothing, so `ngOnDestroy` can call it even if the view was
   * never initialised.
   */
  private releaseStepBack: () => void = () => undefined;

  ngOnInit(): void {
    // Brings back a remark already stored on the caller's object, for instance from an earlier
    // opening with the same object.
    if (typeof this.yymodal?.appointremark === 'string') this.remark.set(this.yymodal.appointremark);
    this.subs.add(
      this.company.getappoint({ N: 10, ORAddTime: todayText() }).subscribe({
        next: (reply) => {
          if (isSuccess(reply) && Array.isArray(reply.data)) this.days.set(reply.data.filter(isRecord).map((d) => ({ ...d })));
        },
        // A failure leaves the list of days empty. The handler is needed because RxJS reports an
        // error without one as unhandled.
        error: () => undefined,
      }),
    );
  }

  /** Back goes to the previous page first; on the first page it closes the modal. */
  ngAfterViewInit(): void {
    this.releaseStepBack = holdStepBack(this.host.nativeElement, () => {
      if (this.closed || this.yytabindex() === 0) return false;
      this.back();
      return true;
    });
  }

  ngOnDestroy(): void {
    this.releaseStepBack();
    this.closed = true;
    this.subs.unsubscribe();
    // Kept outside `subs` because it is replaced with every day tapped, so it has to be ended
    // separately.
    this.slotSub?.unsubscribe();
  }

  // ---- pages ----

  private show(index: number): void {
    this.yytabindex.set(index);
    const el = this.pager()?.nativeElement;
    // Pages are as wide as the pager, so page 2 in a pager 375 pixels wide lies at 750. The check
    // on `scrollTo` covers a DOM that doesn't implement it; the index is set all the same.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }

  back(): void {
    if (this.yytabindex() > 0) this.show(this.yytabindex() - 1);
  }

  // ---- days ----

  /** A tap flips the day's flag; a chosen day clears the others and opens its slots. Its slots load either way. */
  chooseDay(index: number): void {
    const list = this.days();
    const day = list[index];
    if (!day) return;
    this.released.set(true);
    const chosen = !day.checked;
    // Builds a new array because a signal compares by reference and would not notice a flag
    // changed in place. With day 0 flagged, a tap on day 1 leaves 1 alone flagged; a second tap on
    // day 1 unflags it and touches no other row.
    this.days.set(list.map((d, i) => (i === index ? { ...d, checked: chosen } : chosen ? { ...d, checked: false } : d)));
    if (chosen) this.show(1);
    this.loadSlots(day.addtime);
  }

  private loadSlots(addtime: unknown): void {
    const seq = ++this.slotSeq;
    // Ends the request of the previously tapped day, so quick taps on two days can't let the
    // slower reply fill the list with the wrong slots.
    this.slotSub?.unsubscribe();
    const ORAddTime = dayQuery(addtime);
    // A day whose text is no date can't be asked for, so its list is emptied and no request goes
    // out.
    if (!ORAddTime) {
      this.slots.set([]);
      return;
    }
    const ORuserid = this.session.userid();
    this.slotSub = this.order.getappointhour({ ORuserid, ORAddTime }).subscribe({
      next: (reply) => {
        if (seq !== this.slotSeq) return;
        const data = reply && Array.isArray(reply.data) ? reply.data : [];
        this.slots.set(data.filter(isRecord).map((s) => ({ ...s })));
      },
      error: () => {
        if (seq === this.slotSeq) this.slots.set([]);
      },
    });
  }

  // ---- slots ----

  /** A tap flags the slot; an expired one stays flagged with the toast, else the remark page opens. */
  chooseSlot(index: number): void {
    const list = this.slots();
    const slot = list[index];
    if (!slot) return;
    this.released.set(true);
    // Other rows lose their flag only if they start at a different time. With 8-10 and 8-12 in the
    // list, tapping one after the other leaves both flagged, while tapping 10-12 clears them. This
    // is why `confirm` expects more than one end time.
    this.slots.set(
      list.map((s, i) => (i === index ? { ...s, checked: true } : s.startTime !== slot.startTime ? { ...s, checked: false } : s)),
    );
    if (isSlotExpired(String(slot.endTime ?? ''))) this.tell(EXPIRED_SLOT);
    else this.show(2);
  }

  // ---- remark and booking ----

  onRemark(value: unknown): void {
    const text = String(value ?? '').slice(0, REMARK_MAX);
    this.remark.set(text);
    // Written back to the input because `confirm` takes the remark from there and not from the
    // signal.
    if (this.yymodal) this.yymodal.appointremark = text;
  }

  /**
   * Tests again what `chooseSlot` tested, since a swipe can reach the remark page without a valid
   * slot and a slot may expire while the remark is typed. Nothing is sent until a slot is flagged
   * and the expiry test has passed.
   */
  confirm(): void {
    if (this.submitting() || this.closed) return;
    const ends = this.slots()
      .filter((s) => s.checked)
      .map((s) => String(s.endTime ?? ''));
    if (!ends.length) {
      this.tell(NO_SLOT);
      return;
    }
    // One flagged slot gives just its end time; several are joined with commas into a single text.
    const appointtime = ends.join(',');
    if (isSlotExpired(appointtime)) {
      this.tell(EXPIRED_SLOT);
      return;
    }
    const m = this.yymodal ?? ({} as AppointInput);
    const request: AppointmentRequest = {
      type: m.type,
      djno: m.djno,
      userid: m.userid,
      orno: m.orno,
      oruserid: this.session.userid(),
      appointtime,
    };
    // Added only when there is a text, so a remark never typed is missing from the request. One
    // typed and then cleared is sent as ''.
    if (typeof m.appointremark === 'string') request.appointremark = m.appointremark;
    this.submitting.set(true);
    // Held in `subs`, so destroying the modal drops a pending reply and no toast or dismissal
    // follows.
    this.subs.add(
      this.order.addappoint(request).subscribe({
        next: (reply) => {
          this.submitting.set(false);
          if (isSuccess(reply)) {
            this.tell(BOOKED);
            this.show(0);
            // Hands back the caller's own `isappoint`, not a value from the reply, so the caller
            // sees what it had passed when the modal opened.
            this.dismiss({ result: m.isappoint });
          } else if (reply) {
            this.tell(reply.message);
          }
        },
        error: (err: unknown) => {
          this.submitting.set(false);
          // 409 and server errors have been told by the interceptor
          const status = err instanceof HttpErrorResponse ? err.status : 0;
          // An error that is no HTTP response counts as status 0 and is told here, as is a 404; a
          // 409 or a 500 stays silent to avoid a second message.
          if (status !== 409 && status < 500) this.tell(SYSTEM_ERROR);
        },
        // Frees the button even when the call completes without having sent a reply.
        complete: () => this.submitting.set(false),
      }),
    );
  }

  close(): void {
    this.dismiss(undefined);
  }

  private dismiss(answer: AppointAnswer | undefined): void {
    // Closes the modal this component sits in, if there is one, and otherwise leaves it to the
    // service. The answer is the same either way.
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    if (modal && typeof modal.dismiss === 'function') void modal.dismiss(answer);
    else void this.modals.modaldismiss(answer);
  }

  private tell(message: unknown): void {
    // Server messages arrive untyped, so anything that is not a text, or is empty, shows no toast
    // instead of a blank one.
    const text = typeof message === 'string' ? message : '';
    if (text) void this.dialogs.toast(text);
  }
}

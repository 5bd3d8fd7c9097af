/*
 * Collects a bank card in a form, checks it and sends it to the wallet service. The page looks up
 * the holder's name when it is created and again on each 'verified' event, while the handlers
 * write typed, ticked and picked values into signals. submit() reads those signals, runs
 * addCardRefusal and sends a request only when nothing is refused. Flags guard the two slow steps,
 * so neither the bank picker nor the request can run twice at once.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppHtml, appHtml } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { CERT, certAt } from '../../services/user-records';
import { BankCardRequest, BankDirectoryEntry } from '../../services/wallet-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { openDocument } from '../../shared/open-widgets';
import { HEADER } from '../shared/withdrawal-gate';
import { CHOOSE_BANK_ID } from './choose-bank/choose-bank';

/** The longest card number the field takes. */
export const CARD_NUMBER_MAX = 20;

/** The shortest card number the field declares. */
export const CARD_NUMBER_MIN = 16;

/** What the submit refuses, in its order. */
export type AddCardRefusal = '请输入完整卡号' | '填写或选择银行名称' | '请输入正确的支行名称' | '请先阅读《隐私政策》';

/**
 * The part of the page's state that the checks look at; the holder's name, the default switch and
 * the bank code are sent without being checked here.
 */
export interface AddCardForm {
  accountno: string;
  bankname: string;
  branchname: string;
  agreed: boolean;
}

/** The first refusal of the form, or null when it may be sent. A card number is 16 to 20 digits. */
export function addCardRefusal(form: AddCardForm): AddCardRefusal | null {
  // The anchors make the limits apply to the whole text, so 15 digits, 21 digits, an empty field
  // and "6222abc" all fail. The backslash is doubled because the pattern is built from a template
  // string.
  if (!new RegExp(`^\\d{${CARD_NUMBER_MIN},${CARD_NUMBER_MAX}}$`).test(form.accountno)) return '请输入完整卡号';
  if (form.bankname === '') return '填写或选择银行名称';
  if (form.branchname === '') return '请输入正确的支行名称';
  if (!form.agreed) return '请先阅读《隐私政策》';
  return null;
}

const SUCCESS_TEXT: AppHtml = appHtml`<p>恭喜您！</p><p>银行卡添加成功！</p>`;

/** Binding a bank card: the holder's name from the verified identity, the bank picked or typed. */
@Component({
  selector: 'addbankcard',
  templateUrl: './addcard.html',
  styleUrl: './addcard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonCheckbox,
    IonFooter,
    IonButton,
    OverlaypaddingDirective,
  ],
})
export class AddbankcardPage {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);

  readonly maxLength = CARD_NUMBER_MAX;
  readonly accountname = signal('');
  readonly accountno = signal('');
  readonly bankname = signal('');
  readonly branchname = signal('');
  readonly isdefault = signal(false);
  readonly agreed = signal(false);
  readonly sending = signal(false);
  /**
   * Filled from the directory entry chosen in the picker. It stays empty, and is sent so, when the
   * bank was typed and never picked.
   */
  private bankcode = '';
  /**
   * True from the opening of the picker until its answer or a failure.
   */
  private picking = false;
  /**
   * Time in milliseconds at which the picker last answered; zero lets the first opening pass the
   * check in pickBank.
   */
  private pickerClosedAt = 0;
  /**
   * Cleared on destroy, so that a late answer neither writes to the form nor opens a dialog over
   * another page.
   */
  private alive = true;

  constructor() {
    this.isdefault.set(false);
    this.init();
    // The user may verify while this page still exists, so the check is repeated on the event.
    // DestroyRef is injected here because inject() works only while the component is being
    // constructed.
    this.events.listen('verified', () => this.init(), inject(DestroyRef));
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  /** Checks the identity and fills the holder's name; the other fields stay as they are. */
  init(): void {
    const user = this.session.account();
    // Only '2' at the identity position counts as verified. Any other value offers the way to
    // verification or back to the cards, and the name is not looked up.
    if (certAt(user?.certstate, CERT.identity) !== '2') {
      this.dialogs.alertMultipleButtons(HEADER, '', '为了您的账户安全，请先完成实名认证！', [
        { text: '去认证', handler: () => void this.nav.navigateBack('tworealname/0') },
        { text: '返回', handler: () => void this.nav.navigateBack('bankcard') },
      ]);
      return;
    }
    this.user.getrealnamestate({ userid: this.session.userid() }).subscribe({
      next: (reply) => {
        const name = reply && reply.data ? (reply.data as { name?: unknown }).name : undefined;
        // A reply without a name leaves the holder's name as it was.
        if (reply && reply.data && name !== undefined && name !== null) this.accountname.set(String(name));
      },
      // A failed lookup stays silent and changes no field.
      error: () => undefined,
    });
  }

  /**
   * Pasted separators are dropped before the cut, so they do not use up the length: "6222
   * 0202-0011" becomes "622202020011".
   */
  typedNumber(event: Event): void {
    const raw = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // digits only, at most 20
    const digits = raw.replace(/\D/g, '').slice(0, CARD_NUMBER_MAX);
    this.accountno.set(digits);
    const el = event.target as HTMLIonInputElement | null;
    // Written to the element directly because the signal may not have changed: a letter typed
    // after valid digits yields the same digits, and the binding would then leave the letter
    // visible. Writing only on a difference avoids needless updates.
    if (el && raw !== digits) el.value = digits;
  }

  /**
   * One handler for both text fields; the union type limits it to signals that hold text, and a
   * cleared input reported as null becomes an empty text.
   */
  typed(field: 'bankname' | 'branchname', event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this[field].set(value);
  }

  toggled(event: Event): void {
    // An event without detail counts as switched off.
    this.isdefault.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  ticked(event: Event): void {
    this.agreed.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  async pickBank(): Promise<void> {
    // the focus that comes back to the field as the picker closes does not open it again
    if (this.picking || Date.now() - this.pickerClosedAt < 600) return;
    this.picking = true;
    try {
      // The picker's code is loaded on first use. `picking` is already true by then, so a second
      // tap during the load does nothing.
      const component = await import('./choose-bank/choose-bank').then((m) => m.ChooseBankComponent);
      await this.modals.presentModal<{ result?: BankDirectoryEntry }>(
        component,
        true,
        true,
        CHOOSE_BANK_ID,
        {},
        '',
        undefined,
        (answer) => {
          // Released before the answer is examined, because closing without a choice must also
          // allow the picker to open again.
          this.picking = false;
          this.pickerClosedAt = Date.now();
          const entry = answer?.data?.result;
          // Without an entry the bank typed or picked earlier stays.
          if (!entry || typeof entry !== 'object' || !this.alive) return;
          this.bankname.set(String(entry.name ?? ''));
          this.bankcode = String(entry.code ?? '');
        },
      );
    } catch {
      // If loading or presenting fails, no answer comes to release the flag, and the picker could
      // not be opened again.
      this.picking = false;
    }
  }

  privacy(): void {
    openDocument(this.modals, { ID: 103, IsAutograph: 0, isdisabledcom: 1 });
  }

  async submit(): Promise<void> {
    // Stops a second tap from sending the same card twice while the first request runs.
    if (this.sending()) return;
    const refusal = addCardRefusal({
      accountno: this.accountno(),
      bankname: this.bankname(),
      branchname: this.branchname(),
      agreed: this.agreed(),
    });
    if (refusal) {
      this.dialogs.toast(refusal);
      return;
    }
    const body: BankCardRequest = {
      id: 0,
      bankname: this.bankname(),
      userid: this.session.userid(),
      branchname: this.branchname(),
      accountno: this.accountno(),
      accountname: this.accountname(),
      isdefault: this.isdefault() ? 1 : 0,
      bankcode: this.bankcode,
    };
    this.sending.set(true);
    const { value: reply, failed } = await firstOf(this.wallet.addbanknew(body));
    // The page may have been left during the request; its result then opens no dialog and causes
    // no navigation.
    if (!this.alive) return;
    // Released before the outcome is handled, so a refused card can be corrected and sent again
    // with its fields intact.
    this.sending.set(false);
    if (isSuccess(reply)) {
      // The way back to the card list hangs on the alert's confirm button, so the success text is
      // seen first.
      this.dialogs.alert(HEADER, '', SUCCESS_TEXT, '确定', () => void this.nav.navigateBack('bankcard'));
      return;
    }
    this.dialogs.refusal(reply, failed);
  }
}

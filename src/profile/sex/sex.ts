// Screen of the route `updateuser/:type/:value`.
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** The route's value as a whole number, or null when it is none. */
export function wholeNumber(value: unknown): number | null {
  // Null and undefined become an empty text and so give null. The whole text is tested first
  // because parseInt alone accepts a leading number: '1.5' would read as 1. With the test, '1.5'
  // gives null while ' 2 ' is trimmed and gives 2.
  const text = String(value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export const SEX_CHOICES = [
  { code: 0, label: '保密' },
  { code: 1, label: '男' },
  { code: 2, label: '女' },
] as const;

/** Edits the nickname or the sex of the account. */
@Component({
  selector: 'sex',
  templateUrl: './sex.html',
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
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
    OverlaypaddingDirective,
  ],
})
export class SexPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);

  readonly type = input<string>('');
  readonly value = input<string>('');
  readonly choices = SEX_CHOICES;
  readonly title = computed(() => (this.type() === 'nickname' ? '昵称设置' : '性别设置'));
  /** The sex sent; starts as the route's value. */
  readonly sex = linkedSignal(() => wholeNumber(this.value()));
  readonly nickname = signal('');
  readonly placeholder = computed(() => {
    const n = wholeNumber(this.value());
    return n !== null && n !== 0 ? String(n) : '请输入昵称';
  });
  /**
   * True from sending a change until its reply or failure. It does not cover the account reload,
   * which starts after it is cleared.
   */
  readonly busy = signal(false);

  pick(code: unknown): void {
    // A choice passes the same parsing as the route's value, so 1 and '1' both give 1, and
    // anything unreadable gives null, which save ignores. The pick holds until the route's value
    // changes and the linked signal is computed anew.
    this.sex.set(wholeNumber(code));
  }

  save(): void {
    if (this.busy()) return;
    const sex = this.sex();
    // a sex that is not a number sends nothing
    if (sex === null) return;
    // Read once and handed on to `answered`, so the reload asks for the account the change was
    // sent for, even if the session changes in between.
    const userid = this.session.userid();
    let request: Observable<ApiAnswer>;
    if (this.type() === 'nickname') {
      const nickname = this.nickname();
      const body: { userid: string; sex: number; nickname?: string } = { userid, sex };
      // An empty nickname leaves the key out of the body altogether, so the request then carries
      // only `userid` and `sex`.
      if (nickname !== '') body.nickname = nickname;
      request = this.user.modifyNickname(body as { userid: string; sex: number; nickname: string });
    } else if (this.type() === 'sex') {
      request = this.user.modifySex({ userid, sex });
    } else return;
    // Set before subscribing: a reply that arrives synchronously runs `answered` inside subscribe,
    // and setting the flag afterwards would leave the page busy for good.
    this.busy.set(true);
    request.subscribe({
      next: (reply) => this.answered(userid, reply),
      error: () => this.busy.set(false),
    });
  }

  /**
   * Runs for accepted and refused changes alike, and both reload the account. The toast does not
   * wait for that reload, and a reload that fails or is refused leaves the stored account
   * untouched.
   */
  private answered(userid: string, reply: ApiAnswer): void {
    this.busy.set(false);
    const ok = isSuccess(reply);
    // The reply itself may be falsy, so it is tested before its message is read. An empty message
    // shows no toast.
    const message = reply && reply.message ? String(reply.message) : '';
    this.user.getUser({ userid }).subscribe({
      next: (r) => {
        if (isSuccess(r) && r.data) this.user.storeAccount(r.data, true);
      },
      error: () => undefined,
    });
    // a refusal never wears the success colour
    if (message) this.dialogs.toast(message, 2000, 'top', ok ? 'success' : 'warning');
  }
}

/*
 * Lets a guest type a phone number or an e-mail address, ask for a code and log in with it. The
 * typed account lives in one signal that the field, the code button and the login read; each edit
 * also goes to the button helper, which supplies the label and the enabled state. Login passes
 * account and code to the shared guest check, whose callbacks release the screen, store the
 * account and open `/gzorder`, or show an error. The back target is worked out once, at init, from
 * storage and the pay source.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppPlatformService } from '../../services/app-platform';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { checkGuestCode, guestCodeButton } from '../orders/guest-code';
import { guestBackCommands } from '../orders/order-rules';

/** A guest proves a phone number or an e-mail address with a one-time code, then sees its valuation orders. */
@Component({
  selector: 'queryorder',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .qo-code {
      min-width: 110px;
    }
    .qo-login {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="qo-back" (click)="back()"><ion-icon aria-hidden="true" name="chevron-back"></ion-icon>返回</ion-button>
        </ion-buttons>
        <ion-title>查询订单</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label position="fixed">手机号码</ion-label>
          <ion-input class="qo-account" placeholder="请输入联系人手机号" [value]="account()" (ionInput)="onAccount($event)"></ion-input>
        </ion-item>
        <ion-item>
          <ion-label position="fixed">验证码</ion-label>
          <ion-input
            class="qo-codefield"
            type="number"
            placeholder="请输入验证码"
            [value]="code()"
            (ionInput)="code.set(value($event))"
          ></ion-input>
          <ion-button class="qo-code" slot="end" fill="outline" [disabled]="!button.enabled()" (click)="button.press(account())">{{
            button.label()
          }}</ion-button>
        </ion-item>
      </ion-list>
      <ion-button class="qo-login" expand="block" [disabled]="checking()" (click)="login()">登录</ion-button>
    </ion-content>
  `,
})
export class QueryorderPage implements OnInit, OnDestroy {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly orders = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly nav = inject(NavController);

  readonly account = signal('');
  readonly code = signal('');
  /**
   * True from a login that passed both empty checks until `settled` runs. It disables the login
   * button and also stops a second `login()` call.
   */
  readonly checking = signal(false);
  /**
   * Route commands; the bare landing stands until `ngOnInit` replaces it.
   */
  private backTarget: string[] = ['/guzhi'];

  /**
   * Class fields initialise from top to bottom, so this must stay below `orders`, `appPlatform`
   * and `dialogs`, which it reads.
   */
  readonly button = guestCodeButton(this.orders, this.appPlatform, this.dialogs, 1);

  /**
   * A template reaches only members of its class, so the imported function is exposed here for the
   * code field's input handler.
   */
  readonly value = rawInputValue;

  constructor() {
    // The template asks for `chevron-back` by name, which ionicons can resolve only after the icon
    // is registered.
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.backTarget = guestBackCommands(this.storage.value('User_id'), this.paySource.get());
  }

  ngOnDestroy(): void {
    // The helper comes from a plain function call, not from the injector, so Angular doesn't
    // dispose of it by itself.
    this.button.dispose();
  }

  /** A phone number holds at most 11 characters; an e-mail address is taken whole. */
  onAccount(event: Event): void {
    let text = rawInputValue(event);
    // Only a text made wholly of digits is cut: `138000016012` becomes `13800001601`, while a
    // longer text with a letter or an @ in it passes unchanged.
    if (/^\d+$/.test(text) && text.length > 11) {
      text = text.slice(0, 11);
      const target = event.target as HTMLIonInputElement | null;
      // At the 12th digit the signal already holds the same 11 digits, so setting it changes
      // nothing and the `[value]` binding doesn't rewrite the field. The extra digit has to be
      // removed from the element directly.
      if (target) target.value = text;
    }
    this.account.set(text);
    this.button.account(text);
  }

  back(): void {
    void this.nav.navigateForward(this.backTarget);
  }

  login(): void {
    if (this.checking()) return;
    // Both values are read once, so an edit made while the check runs can't change the account
    // that `accepted` stores.
    const account = this.account();
    const code = this.code();
    if (account === '') return void this.dialogs.toast('请输入联系人手机号');
    if (code === '') return void this.dialogs.toast('请输入验证码');
    this.checking.set(true);
    checkGuestCode(
      this.users,
      this.dialogs,
      { account, code },
      {
        settled: () => this.checking.set(false),
        accepted: () => {
          // The write comes before the navigation, so `/gzorder` doesn't open ahead of it.
          this.storage.set('DJ_Motel', account);
          void this.nav.navigateBack('/gzorder');
        },
        failed: () => void this.dialogs.toast(SYSTEM_ERROR),
      },
    );
  }
}

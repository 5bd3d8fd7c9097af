// Screen of the route `smsuccess`.
import { ChangeDetectionStrategy, Component, Input, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../services/modal';

/** The subsidy card on a dimmed full screen; its close sign and button report `closed`. */
@Component({
  selector: 'app-subsidy-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mask">
      <div class="subsidy-card">
        <button class="close" type="button" aria-label="关闭" (click)="closed.emit()">×</button>
        <h2>恭喜您！本单获得</h2>
        <p class="kind">平台补贴</p>
        <p class="amount">
          <span class="digits">{{ amount() }}</span>元
        </p>
        <button class="ok" type="button" (click)="closed.emit()">朕知道了</button>
      </div>
    </div>
  `,
  styles: `
    .mask {
      position: fixed;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.6);
    }
    .subsidy-card {
      position: relative;
      width: 78%;
      padding: 24px 16px;
      border-radius: 12px;
      background: #fff;
      text-align: center;
      animation: scale-in 0.3s ease-out;
    }
    .close {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: none;
      font-size: 24px;
      color: #6e6e6e;
    }
    h2 {
      margin: 8px 0;
      font-size: 18px;
    }
    .kind {
      color: #666;
      margin: 4px 0;
    }
    .amount {
      color: #d93639;
      margin: 12px 0;
    }
    .digits {
      font-size: 40px;
      font-weight: 700;
    }
    .ok {
      min-height: 44px;
      border: 0;
      border-radius: 22px;
      padding: 10px 36px;
      background: #d93639;
      color: #fff;
      font-size: 16px;
    }
    @keyframes scale-in {
      from {
        transform: scale(0.3);
      }
      to {
        transform: scale(1);
      }
    }
  `,
})
export class SubsidyCardComponent {
  /**
   * Plain text placed directly before 元, so it should hold the number without a unit. When it is
   * empty only the unit is shown.
   */
  readonly amount = input('');
  /**
   * Carries no value, and the card does not hide itself: whoever places it has to listen and do
   * the closing.
   */
  readonly closed = output<void>();
}

/** The platform subsidy of a scan-paid order; closes without data. */
@Component({
  selector: 'smsuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubsidyCardComponent],
  template: `<app-subsidy-card [amount]="amount()" (closed)="close()" />`,
})
export class SmsuccessComponent {
  /**
   * The same service that presents this component from the payment result page, which is why it
   * can also dismiss it.
   */
  private readonly modals = inject(ModalService);
  /**
   * A signal, so that a value written by the setter refreshes the view although the component uses
   * OnPush.
   */
  readonly amount = signal('');

  /** The subsidy in yuan, as the server gave it. */
  @Input() set rewardamount(value: string | number | null | undefined) {
    // Turns a number into the text the card expects, without rounding or padding: 3.5 becomes
    // "3.5", not "3.50". Only null and undefined give an empty string; a 0 would be shown as "0".
    this.amount.set(value === undefined || value === null ? '' : String(value));
  }

  close(): void {
    // The last argument is the id under which the payment result page presents this modal, so the
    // two strings have to change together. Nothing waits for the dismissal here, and the page does
    // not either, because it went on as soon as the modal service called back.
    void this.modals.modaldismiss(undefined, '', 'smsuccess');
  }
}

/** The static subsidy screen: the card with a fixed amount; its buttons do nothing. */
@Component({
  selector: 'app-smsuccess-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SubsidyCardComponent],
  template: `
    <ion-header hidden>
      <ion-toolbar><ion-title>平台补贴</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <app-subsidy-card amount="5.68" />
    </ion-content>
  `,
  styles: `
    ion-header[hidden] {
      display: none;
    }
  `,
})
export class SmsuccessPage {}

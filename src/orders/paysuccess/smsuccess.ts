import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { CommonService } from '../../services/common';

/** The platform subsidy of a scan-paid order; closes without data. */
@Component({
  selector: 'smsuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mask">
      <div class="subsidy-card">
        <button class="close" type="button" aria-label="关闭" (click)="close()">×</button>
        <h2>恭喜您！本单获得</h2>
        <p class="kind">平台补贴</p>
        <p class="amount"><span class="digits">{{ amount() }}</span>元</p>
        <button class="ok" type="button" (click)="close()">朕知道了</button>
      </div>
    </div>
  `,
  styles: `
    .mask { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.6); }
    .subsidy-card { position: relative; width: 78%; padding: 24px 16px; border-radius: 12px; background: #fff; text-align: center; animation: scale-in 0.3s ease-out; }
    .close { position: absolute; top: 6px; right: 10px; border: 0; background: none; font-size: 24px; color: #999; }
    h2 { margin: 8px 0; font-size: 18px; }
    .kind { color: #666; margin: 4px 0; }
    .amount { color: #e4393c; margin: 12px 0; }
    .digits { font-size: 40px; font-weight: 700; }
    .ok { border: 0; border-radius: 20px; padding: 10px 36px; background: #e4393c; color: #fff; font-size: 16px; }
    @keyframes scale-in { from { transform: scale(0.3); } to { transform: scale(1); } }
  `,
})
export class SmsuccessComponent {
  private readonly common = inject(CommonService);
  readonly amount = signal('');

  /** The subsidy in yuan, as the server gave it. */
  @Input() set rewardamount(value: string | number | null | undefined) {
    this.amount.set(value === undefined || value === null ? '' : String(value));
  }

  close(): void {
    void this.common.modaldismiss(undefined, '', 'smsuccess');
  }
}

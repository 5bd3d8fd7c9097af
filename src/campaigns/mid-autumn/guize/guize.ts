/*
 * Shows a fixed list of promotion rules in a box with a close button. The text lives in a constant
 * that the component exposes to its inline template, which prints one paragraph per entry. The
 * component loads nothing and keeps no state; closing goes through the modal service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalService } from '../../../services/modal';

/**
 * The numbering is part of each text, so adding or removing a rule means renumbering by hand. The
 * template tracks lines by their text, so entries have to stay distinct.
 */
export const MID_AUTUMN_RULES: readonly string[] = [
  '1、活动范围：全国；',
  '2、活动时间：2022年9月1日至9月10日；',
  '3、活动期间，客户通过回收哥本人的回收码下单或回收成功，回收哥即可获得上表对应的现金奖励，按达到的最高档位发放，不累计；',
  '4、现金奖励将在活动结束后5个工作日内发放；',
  '5、如发现虚假下单或其他作弊行为，平台将取消其活动参与资格及奖励；',
  '6、本活动最终解释权归平台所有。',
];

/** The mid-autumn promotion's rules, in a modal. */
@Component({
  selector: 'app-mid-autumn-guize',
  template: `
    <div class="guize-box">
      <button type="button" class="guize-close" aria-label="关闭" (click)="close()"></button>
      <h2>活动规则</h2>
      @for (line of rules; track line) {
        <p class="rule">{{ line }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
    .guize-box {
      position: relative;
      width: 86%;
      max-height: 80%;
      overflow-y: auto;
      box-sizing: border-box;
      padding: 20px 16px 16px;
      border-radius: 10px;
      background: #fff;
    }
    h2 {
      margin: 0 0 12px;
      text-align: center;
      font-size: 17px;
      font-weight: bold;
    }
    .rule {
      margin: 6px 0;
      font-size: 13px;
      line-height: 1.6;
      color: #333;
    }
    .guize-close {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 44px;
      height: 44px;
      border: 0;
      background: url('/assets/img/icon-close.svg') center / 18px no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidAutumnGuizeComponent {
  private readonly modals = inject(ModalService);
  readonly rules = MID_AUTUMN_RULES;

  close(): void {
    // Dismissed without data, so the opener gets no result from this modal.
    void this.modals.modaldismiss();
  }
}

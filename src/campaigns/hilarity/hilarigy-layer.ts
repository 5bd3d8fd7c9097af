/*
 * Shows the campaign's rule text as a centred card inside a modal and lets the visitor close it.
 * The component holds no state: the rules are fixed template text, and its one action asks
 * ModalService to dismiss the layer by id. The page that opens the layer passes the same exported
 * id and style class to the modal service, so both sides of the open and close pair rest on these
 * constants.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalService } from '../../services/modal';

/** Modal id and style class of the Double-11 rules layer. */
export const HILARIGY_LAYER_ID = 'hilarigy-layer';
export const HILARIGY_LAYER_CLASS = 'minautu-modal';

/** The Double-11 rules: a centred card with a close icon. */
@Component({
  selector: 'app-hilarigy-layer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .rules-card {
      position: relative;
      width: 84%;
      max-width: 520px;
      max-height: 86%;
      overflow-y: auto;
      background: #fff;
      border-radius: 14px;
      padding: 16px 18px;
      color: #333;
      font-size: 13px;
      line-height: 1.7;
    }
    h3 {
      margin: 0 0 8px;
      text-align: center;
      font-size: 17px;
      color: #b42018;
    }
    ol {
      margin: 0;
      padding-left: 18px;
    }
    .close {
      position: absolute;
      top: 2px;
      right: 2px;
      width: 44px;
      height: 44px;
      border: 0;
      padding: 12px;
      background: transparent;
    }
    .close img {
      width: 20px;
      height: 20px;
    }
  `,
  template: `
    <div class="rules-card">
      <button type="button" class="close" aria-label="关闭" (click)="close()"><img src="assets/img/icon-close.svg" alt="" /></button>
      <h3>活动规则</h3>
      <ol>
        <li>活动范围：全国；</li>
        <li>活动时间：2021年11月8日至2021年11月12日；</li>
        <li>活动期间每天登录App即可获得1次抽奖机会；</li>
        <li>当天接单满4单及以上，可额外获得1次抽奖机会；</li>
        <li>当天成功回收满2单及以上，可额外获得1次抽奖机会；</li>
        <li>每人每天最多3次抽奖机会，当天未使用的抽奖机会于当天结束时清零；</li>
        <li>所有奖品可在“我的中奖记录”中查看，收货地址为“我的”-地址管理中的默认地址，未及时填写地址的视为自动放弃奖品；</li>
        <li>实物奖品于活动结束后5个工作日内寄出，虚拟奖品于活动结束后3个工作日内发放；</li>
        <li>如发现作弊行为，将取消参与活动的资格；</li>
        <li>本活动最终解释权归平台所有。</li>
      </ol>
    </div>
  `,
})
export class HilarigyLayerComponent {
  private readonly modals = inject(ModalService);

  close(): void {
    // The dismissal names the layer by the id it was presented with, so presenting it under
    // another id would leave this call pointing at a different modal. No result is handed back,
    // hence the undefined data.
    void this.modals.modaldismiss(undefined, '', HILARIGY_LAYER_ID);
  }
}

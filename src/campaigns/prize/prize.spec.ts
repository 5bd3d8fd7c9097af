/*
 * Renders the prize modal with different properties and checks its text, its buttons and what it
 * hands to the modal service on closing. A helper creates the component with doubles for the
 * services; the tests then click real buttons and look at the recorded dismiss call. The cases
 * cover the named cards, the cash gift, the lock on drawing again and the fallback card for wheel
 * prizes.
 */
import { TestBed } from '@angular/core/testing';
import { PrizeComponent } from './prize';
import { PrizeProps } from './prize-records';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { APP_SETTINGS } from '../../services/settings';
import { environment } from '../../environments/environment';

/**
 * Each call configures the test module anew, so a test that needs a second component must reset
 * the module in between.
 */
function setup(props: PrizeProps) {
  const common = commonDouble();
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: APP_SETTINGS, useValue: environment }] });
  const fixture = TestBed.createComponent(PrizeComponent);
  // Properties are assigned before the first change detection, so the first render of this OnPush
  // component already shows them.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () => [...el.querySelectorAll('button')] as HTMLButtonElement[];
  // All white space is removed, so expected texts are written without spaces or line breaks.
  return { common, el, buttons, text: () => el.querySelector('.prize-card')!.textContent!.replace(/\s+/g, '') };
}

describe('PrizeComponent', () => {
  // Columns: card name, further properties, text expected in the card, caption of the action
  // button, number it closes with.
  it.each([
    ['jizi', { isLuckDraw: true, drawGiftImg: 'http://img/21.png' }, '恭喜您抽中', '继续抽卡', 1],
    ['jizi', { isLuckDraw: false }, '感恩有您', '继续抽卡', 1],
    ['zhongjiang', { cashGift: { id: 3, img: 'http://img/p.png', name: '空气炸锅' } }, '请在右上角我的奖品处', '去查看', 3],
    ['weizhongjiang', {}, '', '继续抽字', 1],
    ['denglu', {}, '登录后才能参与活动呦！', '去登录', 2],
    ['weijiqi', {}, '才能兑奖哦~', '去抽字', 1],
    ['meicishu', {}, '去邀请好友助力继续抽字', '去邀请', 4],
    ['tishi', {}, '微信号：pellix_kf_sandbox', '复制微信号', 5],
    ['meizuli', { drawGiftImg: '您已助力过该好友' }, '您已助力过该好友', '去邀请', 4],
  ] as const)('%s %o shows %s and closes with its result', (modalName, props, text, action, result) => {
    const t = setup({ modalName, ...props } as PrizeProps);
    expect(t.text()).toContain(text);
    // The order of the buttons is part of the check: going back comes first, the action second.
    const [back, act] = t.buttons();
    expect(back!.textContent).toBe('返回');
    expect(act!.textContent).toBe(action);
    act!.click();
    // The last argument is the id of the modal to close, the same for an action and for going
    // back.
    expect(t.common.modaldismiss).toHaveBeenCalledWith({ result }, '', 'home_adv');
  });

  it('a cash red packet shows the service hint, never the prize picture', () => {
    // 31 is the value of CashGiftId, which makes this prize a cash gift although it carries a
    // picture of its own.
    const t = setup({ modalName: 'zhongjiang', cashGift: { id: 31, img: 'http://img/p.png', name: '现金红包' } });
    expect(t.text()).toContain('添加官方客服微信领取');
    expect(t.text()).not.toContain('填写邮寄地址');
    // Compared by its ending path, because the component puts the configured image address in
    // front.
    expect(t.el.querySelector('img')!.getAttribute('src')).toContain('/AppAndXcx/xcx/20220308/hb-icon.png');
  });

  it('"jizi" without a card shows no picture; "zuli" offers only 返回, which closes without a result', () => {
    expect(setup({ modalName: 'jizi', isLuckDraw: false }).el.querySelector('img')).toBeNull();
    // Angular refuses to configure a test module that has already been instantiated, hence the
    // reset before the second setup.
    TestBed.resetTestingModule();
    const t = setup({ modalName: 'zuli' });
    expect(t.buttons().map((b) => b.textContent)).toEqual(['返回']);
    t.buttons()[0]!.click();
    expect(t.common.modaldismiss).toHaveBeenCalledWith(undefined, '', 'home_adv');
  });

  it('btnDis locks the draw-again buttons but not 返回', () => {
    // The three cards whose action draws again; the others ignore btnDis.
    for (const modalName of ['jizi', 'weizhongjiang', 'weijiqi'] as const) {
      const t = setup({ modalName, btnDis: true, isLuckDraw: true });
      const [back, act] = t.buttons();
      expect(act!.disabled).toBe(true);
      // A disabled button fires no click, so this shows the lock as the user meets it.
      act!.click();
      expect(t.common.modaldismiss).not.toHaveBeenCalled();
      back!.click();
      // Exactly one call proves that it came from the back button and not from the locked one.
      expect(t.common.modaldismiss).toHaveBeenCalledTimes(1);
      TestBed.resetTestingModule();
    }
  });

  it('a wheel prize without a card name shows its name and closes by 返回 or a tap beside it', () => {
    const t = setup({ drawsGift: { id: 5, name: '美的电烤箱' } });
    expect(t.text()).toContain('美的电烤箱');
    // The click lands on the layer itself, outside the card, and closes the modal like the back
    // button, without a result.
    (t.el.querySelector('.prize-layer') as HTMLElement).click();
    expect(t.common.modaldismiss).toHaveBeenCalledWith(undefined, '', 'home_adv');
  });
});

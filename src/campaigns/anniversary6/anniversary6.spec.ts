/*
 * Drives the anniversary page class directly, with the draw service replaced by spies and the
 * modal service by a recorder. The setup function stores the session, creates the page, runs its
 * first change detection and then its Ionic enter hook, so a test starts with the initial load
 * done. Tests then call the page's actions, wait in settle, and compare the recorded dialog
 * properties, toasts and signals. Replies are synchronous observables; the waiting is for the
 * lazily opened prize dialog.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { provideTestApi } from '../../testing/http';
import { CommonService } from '../../services/common';
import { ModalService } from '../../services/modal';
import { spyOnToast } from '../../testing/dialogs';
import { Luckdraws6Service } from '../../services/luckdraws6';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { FakeClipboard } from '../../services/platform/clipboard/fake';
import { Anniversary6IndexPage } from './anniversary6';

/**
 * Code 1001 is the success answer throughout these tests; the other codes select the page's
 * refusal branches.
 */
const reply = (code: number, data: unknown = null, message = '') => of({ code, data, message });

function setup(stored: Record<string, unknown> = { userid: '9d2f4a60-7c1b-4e3a-8f50-000000600040' }, inviter?: string) {
  // Three chances and one card 21 are the starting state the later counts build on. The spies
  // without a default answer must be given one by a test that reaches them.
  const l6 = {
    hasluckdraws: vi.fn(() => reply(1001)),
    get_luckdraws_count: vi.fn(() => reply(1001, 3)),
    getgiftnum: vi.fn(() => reply(1001, { giftnum21: 1 })),
    statistics: vi.fn(() => reply(1001, 1288)),
    get_new_list: vi.fn(() => reply(1001, [])),
    luckdraws: vi.fn(),
    cashprize: vi.fn(),
    addhelp: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: Luckdraws6Service, useValue: l6 },
      { provide: ZhuangshuService, useValue: { addbrowserecord: () => reply(1001) } },
      { provide: WechatService, useValue: { shareActionSheet: vi.fn() } },
      { provide: CLIPBOARD, useValue: new FakeClipboard() },
    ],
  });
  // The session has to be stored before the component exists, because ngOnInit already reads it.
  const common = TestBed.inject(CommonService);
  for (const [k, v] of Object.entries(stored)) common.setStorage(k, v);
  const dialogs: Record<string, unknown>[] = [];
  // No modal is really opened: the properties meant for it are collected in order, so their
  // position tells which action caused them.
  vi.spyOn(TestBed.inject(ModalService), 'presentModal').mockImplementation(async (_c, _b, _d, _id, props) => {
    dialogs.push(props ?? {});
    return {} as HTMLIonModalElement;
  });
  const toast = spyOnToast();
  const fixture = TestBed.createComponent(Anniversary6IndexPage);
  // The route input is set before the first detectChanges, since ngOnInit reads it only once.
  if (inviter !== undefined) fixture.componentRef.setInput('sixyearinvit', inviter);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Called by hand, because no Ionic outlet is here to fire the hook that loads the data.
  page.ionViewWillEnter();
  return { page, l6, common, dialogs, toast };
}

// the prize modal loads on first use
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('Anniversary6IndexPage', () => {
  // loaded once, so that the screen's lazy opening of it lands within a settle
  beforeAll(async () => {
    await import('../prize/prize');
  });

  // Columns: reply code, reply data, expected dialog, chances left, lucky flag, count of card 27.
  // From 3 chances, a card, a thank-you and a "no card" answer each leave 2, while "no draws left"
  // sets 0 whatever the local counter said.
  it.each([
    ['a card', 1001, { id: 27, img: 'http://img/27.png' }, 'jizi', 2, true, 1],
    ['a thank-you draw', 1001, { id: 15, img: '' }, 'jizi', 2, false, 0],
    ['no card this time', 1005, null, 'weizhongjiang', 2, false, 0],
    ['no draws left', 1100, null, 'meicishu', 0, false, 0],
  ])('a draw answering %s', async (_n, code, data, card, left, lucky, card27) => {
    const t = setup();
    t.l6.luckdraws.mockReturnValue(reply(code, data));
    expect(t.page.drawNum()).toBe(3);
    t.page.draw();
    await settle();
    expect(t.l6.luckdraws).toHaveBeenCalledWith('9d2f4a60-7c1b-4e3a-8f50-000000600040');
    expect(t.dialogs.map((d) => d['modalName'])).toEqual([card]);
    // A false btnDis shows that the pending state ended before the dialog's properties were
    // gathered.
    expect(t.dialogs[0]).toMatchObject({ isLuckDraw: lucky, btnDis: false });
    expect(t.page.drawNum()).toBe(left);
    expect(t.page.count(27)).toBe(card27);
    expect(t.page.btnDis()).toBe(false);
  });

  it('another code toasts its message; a lost reply opens nothing and frees the buttons', async () => {
    const t = setup();
    t.l6.luckdraws.mockReturnValueOnce(reply(1002, null, '活动太火爆了'));
    t.page.draw();
    await settle();
    // The page hands over only the message; duration, position and colour are filled in on the way
    // to the spy.
    expect(t.toast).toHaveBeenCalledWith('活动太火爆了', 2000, 'top', 'warning');
    t.l6.luckdraws.mockReturnValueOnce(throwError(() => new Error('drop')));
    t.page.draw();
    await settle();
    expect(t.dialogs).toEqual([]);
    expect(t.page.btnDis()).toBe(false);
    // Still 3: the unknown code does not touch the counter, and the lost reply makes the page read
    // the stubbed count again.
    expect(t.page.drawNum()).toBe(3);
  });

  it('signed out: every action asks to sign in, and a share goes to sign-in', async () => {
    const t = setup({});
    expect(t.page.btnlogin()).toBe(true);
    t.page.draw();
    t.page.redeem();
    await settle();
    // The session check comes before the check for chances, so a signed-out user is asked to sign
    // in although no chances were loaded.
    expect(t.dialogs.map((d) => d['modalName'])).toEqual(['denglu', 'denglu']);
    expect(t.l6.luckdraws).not.toHaveBeenCalled();
    expect(t.common.getStorage('paysource')).toBe('/anniversary6');
  });

  it('a redemption lowers every counter; an incomplete set asks for more', async () => {
    const t = setup();
    // The two answers are consumed in turn: the first redemption succeeds, the second reports an
    // incomplete set.
    t.l6.cashprize.mockReturnValueOnce(reply(1001, { id: 31, name: '现金红包', img: '' })).mockReturnValueOnce(reply(1005));
    t.page.redeem();
    await settle();
    expect(t.dialogs[0]).toMatchObject({ modalName: 'zhongjiang', cashGift: { id: 31 } });
    // The stub started card 21 at 1, and one redeemed set takes it to 0.
    expect(t.page.count(21)).toBe(0);
    t.page.redeem();
    await settle();
    expect(t.dialogs[1]).toMatchObject({ modalName: 'weijiqi' });
  });

  it('an invitation: help with the inviter, then the own draw button; a refusal shows its message', async () => {
    const t = setup({ userid: '9d2f4a60-7c1b-4e3a-8f50-000000600041' }, '9d2f4a60-7c1b-4e3a-8f50-000000600040');
    expect(t.common.getStorage('paysource')).toBe('/anniversary6/9d2f4a60-7c1b-4e3a-8f50-000000600040');
    expect(t.page.showsHelp()).toBe(true);
    // First a refusal, then a success, so the same page shows that a refusal leaves helping
    // possible.
    t.l6.addhelp.mockReturnValueOnce(reply(1002, null, '您已经为该好友助力过了')).mockReturnValueOnce(reply(1001));
    t.page.help();
    await settle();
    // The refusal text travels in drawGiftImg, the field that otherwise holds a picture address.
    expect(t.dialogs[0]).toMatchObject({ modalName: 'meizuli', drawGiftImg: '您已经为该好友助力过了' });
    t.page.help();
    await settle();
    // The inviter goes in userid and the signed-in helper in helpuserid; swapping them would
    // credit the wrong account.
    expect(t.l6.addhelp).toHaveBeenLastCalledWith({
      userid: '9d2f4a60-7c1b-4e3a-8f50-000000600040',
      helpuserid: '9d2f4a60-7c1b-4e3a-8f50-000000600041',
      source: 2,
    });
    expect(t.dialogs[1]).toMatchObject({ modalName: 'zuli' });
    expect(t.page.showsHelp()).toBe(false);
  });

  it('an inviter that is not a plain id is no invitation', () => {
    // A path-like value must not reach the stored return address, so the page drops it and falls
    // back to its own view.
    const t = setup({ userid: '9d2f4a60-7c1b-4e3a-8f50-000000600041' }, '../login');
    expect(t.page.showsHelp()).toBe(false);
    expect(t.common.getStorage('paysource')).toBe('/anniversary6');
    expect(t.toast).toHaveBeenCalled();
  });

  it('a closed series disables the buttons and shows no draws', () => {
    const t = setup();
    // Setup has already loaded 3 chances; entering again with a closed series must bring them back
    // to 0.
    t.l6.hasluckdraws.mockReturnValue(reply(1002));
    t.page.ionViewWillEnter();
    expect(t.page.btnDis()).toBe(true);
    expect(t.page.drawNum()).toBe(0);
  });
});

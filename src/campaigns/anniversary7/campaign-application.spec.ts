/*
 * Runs CampaignApplication in an injection context made of doubles, with replies that the tests
 * release by hand. That control over timing lets them overlap two reads, or end the page before
 * its answer. Each test starts a read, answers it by index, awaits it and then checks the state or
 * a footer action.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import type { ApiAnswer } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { SessionStore } from '../../services/session-store';
import { APP_SETTINGS } from '../../services/settings';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { GATE_TEXT } from '../../shared/exclusive-apply-gate';
import { APPLY_ACTION_TITLE } from './campaign-apply';
import { CampaignApplication } from './campaign-application';

function setUp(account: Record<string, unknown> = { id: 'A-7', services: ['2'], userext: { autit: 1 }, certstate: '200200' }) {
  const replies: Subject<ApiAnswer>[] = [];
  // push returns the new length, so the first call gets replies[0], the second replies[1], and so
  // on in call order.
  const zhuangshu = {
    getapplyexclusive: vi.fn(() => replies[replies.push(new Subject<ApiAnswer>()) - 1]!),
  };
  const util = { setactionrecord: vi.fn() };
  const dialogs = { confirm: vi.fn(async () => ({})), toast: vi.fn(async () => undefined) };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionStore, useValue: { userid: () => 'U-7', usertype: () => 2, account: () => account } },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: UtilService, useValue: util },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
      { provide: APP_SETTINGS, useValue: { config: { ServiceTel: '400-000-0000' } } },
      { provide: PLATFORM_INFO, useValue: { href: () => 'https://m.pellix.cn/#/anniversary7' } },
    ],
  });
  const application = TestBed.runInInjectionContext(() => new CampaignApplication());
  // The subject emits but is not completed, so a read has to settle on its first value.
  const answer = (i: number, data: unknown) => replies[i]!.next({ code: 1001, message: '', data } as ApiAnswer);
  return { application, zhuangshu, util, dialogs, nav, answer };
}

describe('CampaignApplication', () => {
  it("reads the signed-in collector's application for its account id and records the view with the page hash", async () => {
    const t = setUp();
    const read = t.application.read(() => true);
    // The view is recorded and the request sent before the read first waits, so both can be
    // checked ahead of the answer.
    expect(t.util.setactionrecord).toHaveBeenCalledWith(APPLY_ACTION_TITLE, 1, 0, '#/anniversary7');
    // The request carries the account's id A-7, not the session's user id U-7.
    expect(t.zhuangshu.getapplyexclusive).toHaveBeenCalledWith('A-7', 0);
    expect(t.application.state()).toBe(-1);
    t.answer(0, { autit: 2, userid: 'C-9' });
    await read;
    expect(t.application.state()).toBe(2);
    t.application.card();
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['mycard', 'C-9']);
  });

  it('only the last of two reads is shown', async () => {
    const t = setUp();
    const first = t.application.read(() => true);
    const second = t.application.read(() => true);
    // Answered in reverse order: the first read holds number 1 while the counter stands at 2, so
    // its later answer is dropped.
    t.answer(1, { autit: 1 });
    await second;
    t.answer(0, { autit: 2, userid: 'C-9' });
    await first;
    expect(t.application.state()).toBe(1);
    // The kept record has no userid, so no card opens; had the stale record replaced it, this
    // would go to C-9.
    t.application.card();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a page gone before the answer shows nothing', async () => {
    const t = setUp();
    let alive = true;
    const read = t.application.read(() => alive);
    alive = false;
    t.answer(0, { autit: 2 });
    await read;
    // An autit of 2 would have given state 2; the state stays at its initial -1.
    expect(t.application.state()).toBe(-1);
  });

  it('"免费申请回收码" runs the gate on the account read with the state', async () => {
    const t = setUp({ id: 'A-7', services: ['2'], userext: { autit: 1 }, certstate: '200200' });
    const read = t.application.read(() => true);
    // A success code with null data still counts as no application, giving state 3, and the
    // account is kept for the gate.
    t.answer(0, null);
    await read;
    expect(t.application.state()).toBe(3);
    t.application.apply();
    // The account's own autit of 1 is what leads to the review toast, separately from the
    // application's state.
    expect(t.dialogs.toast).toHaveBeenCalledWith(GATE_TEXT.review + '400-000-0000');
  });
});

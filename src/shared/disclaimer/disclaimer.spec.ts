/*
 * Takes the document viewer from opening to the answer it closes with, using stubbed services and
 * real taps on its buttons. Reading alone closes with no answer, plain acceptance answers at once,
 * and a signature leads through the pad, the account reload and a success message before the
 * answer. The tests answer the pad and the message by hand through the common double, which lets
 * them check what has not happened yet at each step. Flushing between steps lets pending promise
 * work run first.
 */
import { messageMarkup } from '../../services/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { DisclaimerComponent } from './disclaimer';
import { SignatureComponent } from '../signature/signature';
import { ZhuangshuService } from '../../services/zhuangshu';
import { UserService } from '../../services/user';
import { LoadingService } from '../../services/loading';
import { CommonDouble, commonDouble, flush, widgetProviders } from '../testing/doubles';

const DOC = { code: 1001, message: '', data: { Title: '服务协议', Content: '<p>第一条</p>', Abstract: '' } };
/**
 * The spreads copy both levels, so DOC keeps its harmless content for the other tests.
 */
const UNSAFE = { ...DOC, data: { ...DOC.data, Content: '<p>第一条</p><img src="x" onerror="alert(1)">' } };
const ACCOUNT = { id: 7, userid: 'U-1', username: '王五', services: ['2'] };

/**
 * The document reply is passed as a function, so a test can hand in another document or a request
 * that fails.
 */
function setup(props: Record<string, unknown>, docReply: () => Observable<unknown> = () => of(DOC)) {
  const common = commonDouble({ userid: 'U-1', user: { username: '王五' } });
  const zhuangshu = { getHelpContent: vi.fn(docReply) };
  const user = {
    insurancesign: vi.fn(() => of({ code: 1001, message: '', data: 'https://up.example/sign/1.png' })),
    insurancesign2: vi.fn(() => of({ code: 1002, message: '', data: null })),
    getUser: vi.fn(() => of({ code: 1001, message: '', data: ACCOUNT })),
    storeAccount: vi.fn(),
  };
  // A token with no behaviour: it proves that the overlay dismissed is the very one showSubmit
  // returned.
  const overlay = { id: 'overlay' };
  const loading = { showSubmit: vi.fn(() => overlay), dismissSubmit: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: UserService, useValue: user },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(DisclaimerComponent);
  // The properties are set before the first detectChanges, so they are in place when Angular runs
  // the component's init hooks.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Tap throws when the selector matches nothing, so a missing button fails the test at that step.
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await flush();
  };
  return { fixture, el, common, zhuangshu, user, loading, overlay, nav, tap };
}

/** Opens the pad with "同意" and hands back the pad's modal. */
async function openPad(common: CommonDouble, tap: (s: string) => Promise<void>) {
  await tap('.disclaimer-agree');
  // Expects exactly one modal so far, so this helper serves just the first opening in a test; a
  // second one has to be counted by the test itself.
  await vi.waitFor(() => expect(common.presentModal).toHaveBeenCalledTimes(1));
  return common.presented[0]!;
}

describe('DisclaimerComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('read-only: shows the sanitised document without a footer, and "返回 " answers nothing', async () => {
    // Angular's sanitiser warns on the console when it strips something, which this document
    // provokes on purpose.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, common, zhuangshu, tap, fixture } = setup({ ID: 103, IsAutograph: 0, isdisabledcom: 1 }, () => of(UNSAFE));
    await fixture.whenStable();
    // The number 103 is sent as text.
    expect(zhuangshu.getHelpContent).toHaveBeenCalledWith('103');
    expect(el.querySelector('ion-title')?.textContent).toBe('服务协议');
    // The onerror handler is gone while the picture stays. The empty alt is what
    // ServerLinksDirective gives a picture that has none.
    expect(el.querySelector('.disclaimer-body')?.innerHTML).toBe('<p>第一条</p><img src="x" alt="">');
    warn.mockRestore();
    expect(el.querySelector('.disclaimer-agree')).toBeNull();
    await tap('.disclaimer-back');
    // One close with undefined, which the opener can tell from an acceptance, where the answer is
    // an object with result true.
    expect(common.modaldismiss.mock.calls).toEqual([[undefined]]);
  });

  // The same isdisabledcom as in the read-only test, yet the button is there: without a reply the
  // flag alone does not take the footer away.
  it('keeps the footer when the document request fails without a reply', async () => {
    const { el, fixture } = setup({ ID: 103, isdisabledcom: 1 }, () => new Observable((s) => s.error(new Error('offline'))));
    await fixture.whenStable();
    expect(el.querySelector('.disclaimer-agree')).not.toBeNull();
  });

  // The pad and the account reload belong to the signing path, so neither may be touched here.
  it('acceptance without signature answers `result` true at once, with no pad and no request', async () => {
    const { common, user, tap } = setup({ ID: 102, IsAutograph: 0 });
    await tap('.disclaimer-agree');
    expect(common.modaldismiss.mock.calls).toEqual([[{ result: true }]]);
    expect(common.presentModal).not.toHaveBeenCalled();
    expect(user.getUser).not.toHaveBeenCalled();
  });

  it('document 38: closing the pad leaves the viewer open; a signature reloads the account, then answers and goes to the pool', async () => {
    const { common, user, loading, overlay, nav, tap, el, fixture } = setup({ ID: 38 });
    const pad = await openPad(common, tap);
    // With backdropDismiss false a tap beside the pad does not close it, and the pad is told its
    // own modal id through mid.
    expect([pad.showBackdrop, pad.backdropDismiss, pad.id, pad.props, pad.cssClass]).toEqual([
      true,
      false,
      'signmodal',
      { mid: 'signmodal' },
      'my-signature-class',
    ]);
    expect(pad.component).toBe(SignatureComponent);

    // No data means the pad was closed unsigned, so the viewer must stay open and the account
    // untouched.
    pad.answer({ data: undefined, role: '' });
    await flush();
    expect(common.modaldismiss).not.toHaveBeenCalled();
    expect(user.getUser).not.toHaveBeenCalled();

    // Presented modals pile up in the double. The count taken before the tap (1 here) is also the
    // index of the modal that the tap adds.
    const again = common.presented.length;
    await tap('.disclaimer-agree');
    await vi.waitFor(() => expect(common.presented.length).toBe(again + 1));
    common.presented[again]!.answer({ data: { data: 'data:image/png;base64,AAA' }, role: '' });
    await flush();
    fixture.detectChanges();

    expect(loading.showSubmit).toHaveBeenCalledWith('正在提交中', 10000);
    expect((el.querySelector('ion-button.disclaimer-agree') as HTMLIonButtonElement).disabled).toBe(true);
    // IsAutograph is not given here, so the drawn image is not uploaded; the signature only leads
    // to the account reload.
    expect(user.insurancesign).not.toHaveBeenCalled();
    expect(user.getUser).toHaveBeenCalledWith({ userid: 'U-1' });
    expect(user.storeAccount).toHaveBeenCalledWith(ACCOUNT, true);
    expect(common.alerts.map((a) => [a.header, messageMarkup(a.message), a.button])).toEqual([['Pellix提示', '<p>签署成功</p>', '确定']]);
    // The success message is up but not yet confirmed, and the viewer waits for that.
    expect(common.modaldismiss).not.toHaveBeenCalled();

    common.alerts[0]!.ok?.(undefined);
    expect(loading.dismissSubmit).toHaveBeenCalledWith(overlay);
    expect(common.modaldismiss.mock.calls).toEqual([[{ result: true }]]);
    expect(nav.navigateRoot).not.toHaveBeenCalled(); // not before the viewer has closed
    // Lets the promise of the viewer's close settle; the move to the pool comes after it.
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/jiedan/0');
  });

  // Storing takes two calls in order. The first sends the drawn image and gets an address back as
  // data; the second sends that address in the same img64 field, so swapping the two values would
  // store the raw image.
  it('stored signature: the account records the upload reply, not the drawn image', async () => {
    const { common, user, tap } = setup({ ID: 38, IsAutograph: 1 });
    const pad = await openPad(common, tap);
    pad.answer({ data: { data: 'data:image/png;base64,BBB' }, role: '' });
    await flush();
    expect(user.insurancesign).toHaveBeenCalledWith({ userid: 'U-1', img64: 'data:image/png;base64,BBB', username: '王五' });
    expect(user.insurancesign2).toHaveBeenCalledWith({ userid: 'U-1', img64: 'https://up.example/sign/1.png' });
    // The stubbed insurancesign2 answers with code 1002, not 1001, and the account is still
    // reloaded once.
    expect(user.getUser).toHaveBeenCalledTimes(1);
  });

  it('stored signature refused: the server message, no account reload, "同意" stays disabled', async () => {
    const { common, user, loading, tap, fixture } = setup({ ID: 38, IsAutograph: 1 });
    // Replaces the default upload reply before the pad is answered, since the upload starts with
    // that answer.
    user.insurancesign.mockReturnValue(of({ code: 1002, message: '签名保存失败', data: '' }));
    const pad = await openPad(common, tap);
    pad.answer({ data: { data: 'data:image/png;base64,CCC' }, role: '' });
    await flush();
    expect(common.toast).toHaveBeenCalledWith('签名保存失败', 2000, 'top', 'warning');
    // The overlay has to go on the refused path too, or it would stay over the screen after the
    // message.
    expect(loading.dismissSubmit).toHaveBeenCalledTimes(1);
    expect(user.getUser).not.toHaveBeenCalled();
    expect(fixture.componentInstance.disabled()).toBe(true);
    // A second tap on the disabled button. The flush after it gives a pad time to open, so a modal
    // count still at 1 shows that none did.
    await (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.disclaimer-agree')!.click();
    await flush();
    expect(common.presentModal).toHaveBeenCalledTimes(1);
  });
});

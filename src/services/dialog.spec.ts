/*
 * Checks which toast, if any, `DialogService` shows when a request does not succeed. The toast
 * method is spied on, and each test compares the complete list of its calls, so an extra toast
 * fails as surely as a missing one. The cases turn on whether the server replied, whether a
 * failure was given, and whether the request layer has already told the user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { spyOnToast } from '../testing/dialogs';
import { DialogService, SYSTEM_ERROR, replyMessage } from './dialog';

function setup() {
  TestBed.configureTestingModule({ providers: [...provideTestApi()] });
  const dialogs = TestBed.inject(DialogService);
  return { dialogs, toast: spyOnToast(dialogs) };
}

describe('DialogService: requests that did not succeed', () => {
  // Each row holds the failure and the expected toast calls; an empty list means silence. A 400 is
  // not among the statuses reported elsewhere, so it still gets the system error.
  it.each<[string, unknown, unknown[][]]>([
    ['no failure given', undefined, [[SYSTEM_ERROR, 2000, 'top', 'danger']]],
    ['a failure without a reply', new Error('offline'), [[SYSTEM_ERROR, 2000, 'top', 'danger']]],
    ['a 400', new HttpErrorResponse({ status: 400 }), [[SYSTEM_ERROR, 2000, 'top', 'danger']]],
    ['a 401, told by the request layer', new HttpErrorResponse({ status: 401 }), []],
    ['a 409, told by the request layer', new HttpErrorResponse({ status: 409 }), []],
    ['a 502, told by the request layer', new HttpErrorResponse({ status: 502 }), []],
  ])('systemError with %s', (_name, failed, shown) => {
    const { dialogs, toast } = setup();
    dialogs.systemError(failed);
    expect(toast.mock.calls).toEqual(shown);
  });

  it('systemError keeps the colour a screen asks for', () => {
    const { dialogs, toast } = setup();
    dialogs.systemError(undefined, 'warning');
    expect(toast.mock.calls).toEqual([[SYSTEM_ERROR, 2000, 'top', 'warning']]);
  });

  // The reply is looked at first, and any object counts, even one without a message. Only without
  // a reply does the failure matter, and it then passes the same already-reported test as in
  // `systemError`, which is why the 500 stays silent.
  it.each<[string, { message?: unknown } | undefined | false, unknown, unknown[][]]>([
    ['a refusal shows its own message as a warning', { message: '参数错误' }, undefined, [['参数错误', 2000, 'top', 'warning']]],
    ['a refusal without a message still answers the tap', { message: undefined }, undefined, [['', 2000, 'top', 'warning']]],
    ['a refusal wins over a failure', { message: '余额不足' }, new Error('x'), [['余额不足', 2000, 'top', 'warning']]],
    ['no reply and a failure: the system error', undefined, new Error('offline'), [[SYSTEM_ERROR, 2000, 'top', 'danger']]],
    ['no reply and a 500: the request layer has spoken', false, new HttpErrorResponse({ status: 500 }), []],
    ['no reply and no failure (no tokens): nothing', false, undefined, []],
  ])('refusal: %s', (_name, reply, failed, shown) => {
    const { dialogs, toast } = setup();
    dialogs.refusal(reply, failed);
    expect(toast.mock.calls).toEqual(shown);
  });

  it('replyMessage reads the message as text', () => {
    expect(replyMessage({ message: 12 })).toBe('12');
    // A missing message must give '' because plain string conversion would show the user the word
    // "undefined".
    expect(replyMessage({})).toBe('');
    expect(replyMessage(undefined)).toBe('');
    expect(replyMessage(false)).toBe('');
  });
});

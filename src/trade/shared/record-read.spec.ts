import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api-records';
import { logPageView, readTradeRecord } from './record-read';

function setUp() {
  const steps: string[] = [];
  const dialogs = { toast: vi.fn(async (message: unknown) => void steps.push('toast ' + String(message))) };
  const show = vi.fn((r: { id: string }) => void steps.push('show ' + r.id));
  const failed = vi.fn(() => void steps.push('failed'));
  return { steps, dialogs, show, failed };
}

describe('readTradeRecord', () => {
  it('reads the number given and shows the record of a 1001 reply', async () => {
    const t = setUp();
    const read = vi.fn((_no: string) => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }));
    await readTradeRecord(t.dialogs, 'SH-2506_01', '编号不正确', read, t.show, { failed: t.failed });
    expect(read).toHaveBeenCalledWith('SH-2506_01');
    expect(t.steps).toEqual(['show A1']);
  });

  it.each([
    ['empty', ''],
    ['a path', '../x'],
    ['a space', 'SH 1'],
    ['over 40 characters', 'A'.repeat(41)],
  ])('a malformed number (%s) is told and nothing is read', async (_, no) => {
    const t = setUp();
    const read = vi.fn(() => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }));
    await readTradeRecord(t.dialogs, no, '预约编号不正确', read, t.show, { failed: t.failed });
    expect(read).not.toHaveBeenCalled();
    expect(t.steps).toEqual(['toast 预约编号不正确', 'failed']);
  });

  it.each<[string, Observable<ApiAnswer<{ id: string }>>]>([
    ['a refusal', of({ code: 1002, message: '不存在', data: { id: 'A1' } })],
    ['1001 without data', of({ code: 1001, message: '', data: null as never })],
    ['no tokens', of(false)],
    ['an error', throwError(() => new Error('down'))],
    ['no reply', EMPTY],
  ])('%s shows nothing and says nothing, then runs `failed`', async (_, reply) => {
    const t = setUp();
    await readTradeRecord(t.dialogs, 'A1', '编号不正确', () => reply, t.show, { failed: t.failed });
    expect(t.steps).toEqual(['failed']);
  });

  it('an answer no longer wanted does nothing, a record or not', async () => {
    for (const reply of [
      { code: 1001, message: '', data: { id: 'A1' } },
      { code: 1002, message: '', data: null },
    ]) {
      const t = setUp();
      const answer = new Subject<ApiAnswer<{ id: string }>>();
      let current = true;
      const read = readTradeRecord(t.dialogs, 'A1', '编号不正确', () => answer, t.show, { current: () => current, failed: t.failed });
      current = false;
      answer.next(reply as ApiAnswer<{ id: string }>);
      await read;
      expect(t.steps).toEqual([]);
    }
  });

  it('without hooks a failed read only leaves nothing shown', async () => {
    const t = setUp();
    await readTradeRecord(t.dialogs, 'A1', '编号不正确', () => of(false), t.show);
    await readTradeRecord(t.dialogs, '', '编号不正确', () => of(false), t.show);
    expect(t.steps).toEqual(['toast 编号不正确']);
  });

  it('resolves only once what `show` started has finished', async () => {
    const t = setUp();
    let finish!: () => void;
    let done = false;
    const read = readTradeRecord(
      t.dialogs,
      'A1',
      '编号不正确',
      () => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }),
      () => new Promise<void>((resolve) => (finish = resolve)),
    ).then(() => (done = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await read;
    expect(done).toBe(true);
  });
});

describe('logPageView', () => {
  it('posts the page shown now as a "Pellix" web view and resolves after the answer, or a failure', async () => {
    for (const answer of [of<ApiAnswer>({ code: 1001, message: '', data: null }), throwError(() => new Error('down'))]) {
      const zhuangshu = { addbrowserecord: vi.fn(() => answer) };
      await logPageView(zhuangshu, 'U-1', '二手冰箱', 'SH1');
      expect(zhuangshu.addbrowserecord).toHaveBeenCalledWith({
        platform: 'Pellix',
        title: '二手冰箱',
        url: location.href,
        source: 'Web',
        userid: 'U-1',
        remark: 'SH1',
      });
    }
  });
});

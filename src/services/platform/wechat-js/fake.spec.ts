/*
 * Pins down the behaviour of the fake SDK that other tests may build on: when ready and error
 * handlers run, and how a recorded call is answered. Handlers push into a shared list, so the
 * expectations check order as well as content.
 */
import { FakeWx } from './fake';

describe('FakeWx', () => {
  it('runs ready handlers once verified, and at once after that', () => {
    const wx = new FakeWx();
    const ready = vi.fn();
    wx.ready(ready);
    expect(ready).not.toHaveBeenCalled();
    wx.configOk();
    wx.ready(ready);
    // Once from the queue at `configOk` and once at the late registration; the queue was emptied,
    // so the first entry does not run again.
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('a refused configuration goes to the error handler first, then ready runs all the same', () => {
    const wx = new FakeWx();
    const seen: string[] = [];
    wx.error((res) => seen.push(`error:${res.errMsg}`));
    wx.ready(() => seen.push('ready'));
    wx.configFail('config:invalid signature');
    // Registered after the failure, this handler gets the stored result at once.
    wx.error((res) => seen.push(`late:${res.errMsg}`));
    expect(seen).toEqual(['error:config:invalid signature', 'ready', 'late:config:invalid signature']);
  });

  it('answers the last call of a method with success, fail or cancel carrying errMsg, then complete', () => {
    const wx = new FakeWx();
    const seen: string[] = [];
    wx.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['camera'],
      success: (r) => seen.push(`${r.errMsg}:${r.localIds.join()}`),
      complete: () => seen.push('done'),
    });
    wx.getLocation({ type: 'wgs84', fail: (r) => seen.push(r.errMsg), cancel: (r) => seen.push(r.errMsg) });

    wx.succeed('chooseImage', { localIds: ['L1'] });
    wx.cancel('getLocation');
    // Answering does not use up a call, so the same `getLocation` call can be cancelled and then
    // failed.
    wx.fail('getLocation', 'permission denied');
    expect(seen).toEqual(['chooseImage:ok:L1', 'done', 'getLocation:cancel', 'getLocation:permission denied']);
    // `uploadImage` was never called, so there are no callbacks to answer and the fake throws.
    expect(() => wx.succeed('uploadImage')).toThrow();
    expect(wx.lastOptions('getLocation')?.['type']).toBe('wgs84');
  });
});

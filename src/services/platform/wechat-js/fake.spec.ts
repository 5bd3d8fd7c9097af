import { FakeWx } from './fake';

describe('FakeWx', () => {
  it('runs ready handlers when triggered, and at once after that', () => {
    const wx = new FakeWx();
    const ready = vi.fn();
    wx.ready(ready);
    expect(ready).not.toHaveBeenCalled();
    wx.triggerReady();
    wx.ready(ready);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('answers the last call of a method with success, fail or cancel, then complete', () => {
    const wx = new FakeWx();
    const seen: string[] = [];
    wx.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['camera'],
      success: (r) => seen.push(`ok:${r.localIds.join()}`),
      complete: () => seen.push('done'),
    });
    wx.getLocation({ type: 'gcj02', fail: () => seen.push('fail'), cancel: () => seen.push('cancel') });

    wx.succeed('chooseImage', { localIds: ['L1'] });
    wx.cancel('getLocation');
    wx.fail('getLocation', { errMsg: 'x' });
    expect(seen).toEqual(['ok:L1', 'done', 'cancel', 'fail']);
    expect(() => wx.succeed('uploadImage')).toThrow();
    expect(wx.lastOptions('getLocation')?.['type']).toBe('gcj02');
  });

  it('passes config errors to error handlers', () => {
    const wx = new FakeWx();
    const err = vi.fn();
    wx.error(err);
    wx.triggerError({ errMsg: 'config:invalid signature' });
    expect(err).toHaveBeenCalledWith({ errMsg: 'config:invalid signature' });
  });
});

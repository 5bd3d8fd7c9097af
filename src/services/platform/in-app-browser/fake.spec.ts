/*
 * Checks that the fake browser delivers events to handlers added on the ref it returned, and that
 * page opens reach both the record and the callback. The test plays the browser's part through the
 * fire methods.
 */
import { FakeInAppBrowser } from './fake';

describe('FakeInAppBrowser', () => {
  it('records opens and fires loadstart and exit on the last ref', () => {
    const b = new FakeInAppBrowser();
    const seen: string[] = [];
    const ref = b.open('https://a.example/', '_self', 'location=yes');
    ref.on('loadstart', (e) => seen.push(`load:${e.url}`));
    ref.on('exit', () => seen.push('exit'));
    b.fireLoadStart();
    b.fireLoadStart('https://a.example/next');
    b.fireExit();
    // The ref is already closed by fireExit, so this call returns early and "exit" appears in the
    // list once.
    ref.close();
    expect(seen).toEqual(['load:https://a.example/', 'load:https://a.example/next', 'exit']);
    expect([b.last?.target, b.last?.options]).toEqual(['_self', 'location=yes']);
  });

  it('hands page opens to the given opener', () => {
    const opener = vi.fn();
    const b = new FakeInAppBrowser(opener);
    b.openInPage('https://a.example/', false);
    expect(opener).toHaveBeenCalledWith('https://a.example/', false);
    expect(b.pageOpens).toEqual([{ url: 'https://a.example/', newPage: false }]);
  });
});

/*
 * Checks that hide is counted even when the keyboard is already hidden, while the hide handlers
 * run only if it was visible.
 */
import { FakeSoftKeyboard } from './fake';

describe('FakeSoftKeyboard', () => {
  it('reports show with its height and hides only a shown keyboard', () => {
    const kb = new FakeSoftKeyboard();
    const seen: (number | 'hide')[] = [];
    kb.onWillShow((h) => seen.push(h));
    kb.onWillHide(() => seen.push('hide'));

    kb.hide();
    kb.show(280);
    kb.hide();
    expect(seen).toEqual([280, 'hide']);
    expect(kb.hides).toBe(2);
    expect(kb.visible).toBe(false);
  });
});

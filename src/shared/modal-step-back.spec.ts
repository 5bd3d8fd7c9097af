/*
 * Checks whether a modal's own step or its closing gets Back. The handler is hung on the
 * `ion-modal` found around an inner element and asked through that modal. Nothing is attached to
 * the document, since `closest` needs only the parent chain.
 */
import { describe, expect, it } from 'vitest';
import { holdStepBack, takeStepBack } from './modal-step-back';

describe('modal step back', () => {
  function modalWith(): { modal: HTMLElement; inner: HTMLElement } {
    const modal = document.createElement('ion-modal');
    const inner = document.createElement('div');
    modal.appendChild(inner);
    return { modal, inner };
  }

  it('a held step takes Back while it has a step to go, then lets the modal close', () => {
    const { modal, inner } = modalWith();
    let page = 2;
    // Page goes 2, 1, 0 with true each time; the third call answers false and leaves the page at
    // 0.
    holdStepBack(inner, () => (page > 0 ? (page--, true) : false));
    expect([takeStepBack(modal), takeStepBack(modal), takeStepBack(modal)]).toEqual([true, true, false]);
    expect(page).toBe(0);
  });

  it.each([
    ['a modal without a step', () => modalWith().modal],
    ['no modal at all', () => undefined],
    [
      'a released step',
      () => {
        const { modal, inner } = modalWith();
        // The trailing call runs the returned release at once, before Back is asked.
        holdStepBack(inner, () => true)();
        return modal;
      },
    ],
  ])('%s never takes Back', (_, make) => {
    expect(takeStepBack(make())).toBe(false);
  });

  it('outside a modal holding does nothing', () => {
    const lone = document.createElement('div');
    expect(() => holdStepBack(lone, () => true)()).not.toThrow();
  });
});

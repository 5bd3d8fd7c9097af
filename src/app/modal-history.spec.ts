/*
 * Drives `installModalHistory` against the real history with bare `ion-modal` elements. Each test
 * opens modals, goes back or dismisses, then waits for the popstate before it looks at the history
 * state. The listeners are installed anew for each test and removed after it, so one test's modals
 * are not held in the next.
 */
import { installModalHistory } from './modal-history';
import { historySettled } from '../services/history-settle';

/** A stand-in modal that fires Ionic's events. */
type Dismiss = () => Promise<boolean>;

function modal() {
  const el = document.createElement('ion-modal') as unknown as HTMLElement & { dismiss: ReturnType<typeof vi.fn<Dismiss>> };
  el.dismiss = vi.fn<Dismiss>(async () => {
    // The listeners sit on the document, so the event must bubble to be heard there.
    el.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    return true;
  });
  document.body.appendChild(el);
  el.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
  return el;
}

/**
 * Call this before the step that goes back: popstate comes later, and a listener added after it
 * would wait forever.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('modal history on the mobile site', () => {
  let remove: () => void;
  beforeEach(() => {
    history.replaceState({ navigationId: 1 }, '', '#/login');
    remove = installModalHistory(window);
  });
  afterEach(() => {
    remove();
    document.querySelectorAll('ion-modal').forEach((e) => e.remove());
  });

  it('Back closes the top modal first and keeps the address', async () => {
    const start = history.length;
    const first = modal();
    const second = modal();
    expect(history.length).toBe(start + 2);
    const back = popped();
    history.back();
    await back;
    // The newest modal answers the pop. It is marked as closed by Back, so its dismissal does not
    // go back a second time and take the first modal's entry.
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    expect(first.dismiss).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/login');
    const again = popped();
    history.back();
    await again;
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ navigationId: 1 });
  });

  it('a modal closed by its own button takes its entry away again', async () => {
    const m = modal();
    expect(history.state).toMatchObject({ pellixModal: 1 });
    const back = popped();
    await m.dismiss();
    await back;
    expect(history.state).toEqual({ navigationId: 1 });
    // The one call is the test's own: the pop that follows is queued as an own one and dismisses
    // nothing.
    expect(m.dismiss).toHaveBeenCalledTimes(1);
  });

  it('holds what waits on the history until its own Back has landed', async () => {
    const m = modal();
    const back = popped();
    await m.dismiss();
    let settled = false;
    void historySettled().then(() => (settled = true));
    // One microtask is too short for the landing, which needs the popstate and a further 20 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await back;
    await historySettled();
    expect(settled).toBe(true);
    expect(history.state).toEqual({ navigationId: 1 });
  });
});

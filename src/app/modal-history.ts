import { holdHistory } from '../services/history-settle';
import { takeStepBack } from '../shared/modal-step-back';

const MARK = 'pellixModal';
/** How long an own Back may take before it is taken as landed. */
const POP_WAIT_MS = 1000;
/** The router follows a Back on a later task: the landing is told after that. */
const ROUTER_FOLLOW_MS = 20;

interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * On the mobile site each modal on screen holds a history entry of its own,
 * so Back closes the top modal first (as the hardware back button does in
 * the app) and leaves the address as it is. A modal closed another way takes
 * its entry away again. Answers a function that removes the listeners.
 */
export function installModalHistory(win: Window = window): () => void {
  const doc = win.document;
  const history = win.history;
  /** Modals that hold an entry, the newest last. */
  const holding: ModalElement[] = [];
  /** Modals being closed by Back: their entry is already gone. */
  const closedByBack = new WeakSet<Element>();
  /** Pops caused by us, to be ignored, each with the resolver of its landing. */
  const ownPops: (() => void)[] = [];

  const isModal = (t: EventTarget | null): t is ModalElement => t instanceof HTMLElement && t.tagName === 'ION-MODAL';

  const presented = (e: Event) => {
    if (!isModal(e.target)) return;
    holding.push(e.target);
    const state = history.state && typeof history.state === 'object' ? history.state : {};
    history.pushState({ ...state, [MARK]: holding.length }, '', win.location.href);
  };

  const dismissed = (e: Event) => {
    const el = e.target;
    if (!isModal(el)) return;
    const at = holding.indexOf(el);
    if (at < 0) return;
    holding.splice(at, 1);
    if (closedByBack.has(el)) return;
    // closed by its own buttons: its entry goes too
    if (history.state && typeof history.state === 'object' && MARK in history.state) {
      // the opener's answer waits for this pop, so a navigation it starts is not undone by it
      holdHistory(
        new Promise<void>((landed) => {
          ownPops.push(landed);
          win.setTimeout(landed, POP_WAIT_MS);
        }),
      );
      history.back();
    }
  };

  const popped = () => {
    const own = ownPops.shift();
    if (own) {
      win.setTimeout(own, ROUTER_FOLLOW_MS);
      return;
    }
    const top = holding[holding.length - 1];
    if (!top) return;
    if (takeStepBack(top)) {
      // the modal went a step back and stays: it holds an entry again
      const state = history.state && typeof history.state === 'object' ? history.state : {};
      history.pushState({ ...state, [MARK]: holding.length }, '', win.location.href);
      return;
    }
    closedByBack.add(top);
    top.dismiss(undefined, 'backdrop').catch(() => undefined);
  };

  doc.addEventListener('ionModalWillPresent', presented);
  doc.addEventListener('ionModalDidDismiss', dismissed);
  win.addEventListener('popstate', popped);
  return () => {
    doc.removeEventListener('ionModalWillPresent', presented);
    doc.removeEventListener('ionModalDidDismiss', dismissed);
    win.removeEventListener('popstate', popped);
  };
}

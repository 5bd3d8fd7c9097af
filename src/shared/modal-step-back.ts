/**
 * A modal with steps of its own (a picker that walks through pages) takes
 * Back for its previous step before Back closes it. The modal's component
 * hangs the handler on its `ion-modal`; whoever handles Back asks it first.
 */
const KEY = '__pellixStepBack';

type StepBack = () => boolean;

/** Hangs `step` on the modal around `inside`; `step` answers true when it went a step back. */
export function holdStepBack(inside: HTMLElement, step: StepBack): () => void {
  const modal = inside.closest('ion-modal') as (HTMLElement & { [KEY]?: StepBack }) | null;
  if (!modal) return () => undefined;
  modal[KEY] = step;
  return () => {
    if (modal[KEY] === step) delete modal[KEY];
  };
}

/** True when the modal took Back for a step of its own, so it stays open. */
export function takeStepBack(modal: unknown): boolean {
  const step = modal && typeof modal === 'object' ? (modal as { [KEY]?: unknown })[KEY] : undefined;
  return typeof step === 'function' && (step as StepBack)() === true;
}

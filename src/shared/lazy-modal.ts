import type { ModalAnswer, ModalOpener } from '../services/modal';

/** How a lazily loaded modal is shown. */
export interface LazyModal {
  id: string;
  props?: Record<string, unknown>;
  cssClass?: string;
  /** A dimmed backdrop; shown unless false. */
  backdrop?: boolean;
  /** A tap on the backdrop closes the modal. */
  backdropDismiss: boolean;
}

/**
 * Loads a modal's component on first use and shows it; resolves with its
 * answer when it closes, or undefined when it could not be loaded or shown.
 */
export function openLazyModal<T = unknown>(
  modals: ModalOpener,
  load: () => Promise<unknown>,
  modal: LazyModal,
): Promise<ModalAnswer<T> | undefined> {
  const { id, props = {}, cssClass = '', backdrop = true, backdropDismiss } = modal;
  return new Promise((resolve) => {
    load()
      .then((component) => modals.presentModal<T>(component, backdrop, backdropDismiss, id, props, cssClass, undefined, (a) => resolve(a)))
      .catch(() => resolve(undefined));
  });
}

import { Injectable, inject } from '@angular/core';
import { historySettled } from './history-settle';
import { OverlayControllers } from './overlays';

/** What a modal's opener receives when it closes. */
export interface ModalAnswer<T = unknown> {
  data?: T;
  role?: string;
}

/** What an opener of a widget needs: the modal service itself, or anything that offers its `presentModal`. */
export type ModalOpener = Pick<ModalService, 'presentModal'>;

/** Opens the shared widgets as modals and closes them with their answer. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly overlays = inject(OverlayControllers);

  async presentModal<T = unknown>(
    component: unknown,
    showBackdrop = true,
    backdropDismiss = true,
    id = '',
    componentProps: Record<string, unknown> = {},
    cssClass = '',
    onPresented?: () => void,
    onDismissed?: (answer: ModalAnswer<T>) => void,
  ): Promise<HTMLIonModalElement> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: component as never,
      showBackdrop,
      backdropDismiss,
      id: id || undefined,
      componentProps,
      cssClass,
    });
    // the answer comes once the modal's history entry is gone, so that what the opener does next stays
    modal.onDidDismiss().then(async (answer) => {
      await historySettled();
      onDismissed?.({ data: answer.data as T, role: answer.role ?? '' });
    });
    modal.addEventListener?.('ionModalWillPresent', () => nameDialog(modal), { once: true });
    await modal.present();
    nameDialog(modal);
    onPresented?.();
    return modal;
  }

  /** Closes the modal with that id (the topmost when empty), handing data and role to its opener. */
  modaldismiss(data?: unknown, role = '', id = ''): Promise<boolean> {
    return this.overlays
      .modal()
      .then((ctrl) => ctrl.dismiss(data, role, id || undefined))
      .then(async (closed) => {
        await historySettled();
        return closed;
      })
      .catch(() => false);
  }
}

/** A modal's dialog is named by its title, unless the opener named it. */
function nameDialog(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = modal.querySelector?.('ion-title, h1, h2, h3, [class$="-title"]')?.textContent?.trim();
  if (title) dialog.setAttribute('aria-label', title);
}

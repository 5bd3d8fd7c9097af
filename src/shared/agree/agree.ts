import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { openDocument } from '../open-widgets';

/** Modal id of the consent. */
export const AGREE_MODAL_ID = 'agreemodal';

/** What the consent closes with: 1 consent, 0 refusal. */
export interface AgreeAnswer {
  result: 1 | 0;
}

/** The agreement documents linked from the consent. */
export const AGREEMENT_DOCS = {
  service: 102,
  privacy: 103,
  sharing: 128,
  permissions: 129,
} as const;

/** Consent to the platform's agreements: on the first run and before a registration. */
@Component({
  selector: 'app-agree',
  templateUrl: './agree.html',
  styleUrl: './agree.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
})
export class AgreeComponent {
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);

  readonly docs = AGREEMENT_DOCS;
  /** False only in the installed iOS app: the refusal then does not say "APP". */
  readonly xianshi = signal(!(this.appPlatform.isMobile() && this.appPlatform.isIOS()));
  private answered = false;
  private docOpen = false;

  /** Shows a document to read, above this modal. */
  async openDoc(id: number): Promise<void> {
    if (this.docOpen || this.answered) return;
    this.docOpen = true;
    try {
      await openDocument(this.modals, { ID: id, IsAutograph: 0, isdisabledcom: 1 });
    } finally {
      this.docOpen = false;
    }
  }

  /** "同意并使用" answers 1, "不同意并退出" answers 0; once. */
  answer(result: 1 | 0): void {
    if (this.answered) return;
    this.answered = true;
    const answer: AgreeAnswer = { result };
    this.modals.modaldismiss(answer, '', AGREE_MODAL_ID);
  }
}

import { checkedOf } from '../../input-events';
import { ModalService } from '../../../services/modal';
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { openDocument } from '../../open-widgets';

/** The consent tick of a sign-in form with its links to the service agreement and the privacy policy. */
@Component({
  selector: 'app-consent-line',
  templateUrl: './consent-line.html',
  styleUrl: './consent-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox],
})
export class ConsentLine {
  private readonly modals = inject(ModalService);

  readonly agreed = model.required<boolean>();
  /** The words before the links, also the tick's name. */
  readonly lead = input.required<string>();
  /** Classes of the tick and of the links, by which the form is known. */
  readonly agreeClass = input('');
  readonly docClass = input('');

  protected onTick(event: Event): void {
    this.agreed.set(checkedOf(event));
  }

  /** The read-only viewer of document 102 (service agreement) or 103 (privacy policy). */
  protected openDoc(id: 102 | 103): void {
    openDocument(this.modals, { ID: id, IsAutograph: 0, isdisabledcom: 1 });
  }
}

/*
 * Takes a feedback title and text, checks that both are filled, and sends them with the session's
 * user id. The page keeps its state in three signals: the two inputs and a busy flag that spans
 * one request. A successful send ends in an alert whose button leads back to the settings page; a
 * refusal leaves the user on the form with what was typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** The first missing field's message, or null when both are filled (neither is trimmed). */
export function feedbackRefusal(title: string, content: string): string | null {
  // The title is tested first, so with both fields empty the user is told about the title alone.
  if (title === '') return '请输入反馈标题';
  if (content === '') return '请输入您要反馈的具体内容';
  return null;
}

/** Sends a title and a description to the platform. */
@Component({
  selector: 'feedback',
  templateUrl: './feedback.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
    OverlaypaddingDirective,
  ],
})
export class FeedbackPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  readonly title = signal('');
  readonly content = signal('');
  /**
   * True from the moment a request is sent until its reply or error.
   */
  readonly busy = signal(false);

  addHelpFeedBack(): void {
    // A second tap while a request is under way would otherwise file the same feedback twice.
    if (this.busy()) return;
    const refusal = feedbackRefusal(this.title(), this.content());
    if (refusal) {
      this.dialogs.toast(refusal);
      return;
    }
    // Set after the check, because the early return above has no reply that would release it
    // again.
    this.busy.set(true);
    this.user.addHelpFeedback({ Title: this.title(), Content: this.content(), User: this.session.userid() }).subscribe({
      next: (reply) => {
        // Released on a refusal as well as on success, so the user can change the text and send
        // again.
        this.busy.set(false);
        if (isSuccess(reply)) {
          // The page moves on when "确定" is pressed, not when the reply comes, so the confirmation
          // can be read first.
          this.dialogs.alert('Pellix提示', '', '提交反馈成功', '确定', () => void this.nav.navigateBack('/setting'));
        } else if (reply && reply.message) {
          // A refusal whose message is empty shows no toast.
          this.dialogs.toast(String(reply.message));
        }
      },
      // After an error `next` does not run, so without this the flag would stay set and later taps
      // would be ignored.
      error: () => this.busy.set(false),
    });
  }
}

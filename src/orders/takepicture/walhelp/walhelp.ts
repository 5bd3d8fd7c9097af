/*
 * Loads one help document when the component starts and renders it as HTML. ngOnInit picks the
 * document number by platform and writes the reply's Content into a signal, which the template
 * passes through safeHtml into innerHTML. A refused or failed request shows no message, so the
 * user sees the title bar over a blank body and can still go back with close().
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { isSuccess } from '../../../services/api-records';
import { ModalService } from '../../../services/modal';
import { AppPlatformService } from '../../../services/app-platform';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { ServerLinksDirective } from '../../../shared/directives/server-links';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html';

/** Help documents of the photo instructions. */
export const HELP_IOS = 70;
/**
 * The fallback: used whenever isIOS() is false, whatever the platform is.
 */
export const HELP_OTHER = 69;

/** The photo instructions: a help document by platform. */
@Component({
  selector: 'walhelp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, ServerLinksDirective, SafeHtmlPipe],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="walhelp-back" (click)="close()"><ion-icon aria-hidden="true" name="arrow-back"></ion-icon>返回</ion-button>
        </ion-buttons>
        <ion-title>拍照说明</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><div class="walhelp-body" appServerLinks [innerHTML]="content() | safeHtml"></div></ion-content>`,
})
export class WalhelpComponent implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly zhuangshu = inject(ZhuangshuService);
  /**
   * Empty until the document arrives. Setting the signal is what redraws this OnPush view.
   */
  readonly content = signal('');

  constructor() {
    // The key arrowBack serves the template's name "arrow-back"; without this registration the
    // icon would not be found by that name.
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.zhuangshu.getHelpContent(this.appPlatform.isIOS() ? HELP_IOS : HELP_OTHER).subscribe({
      next: (answer) => {
        // A refused reply or one without data leaves content as it was. Data without Content gives
        // an empty text, not the word "undefined".
        if (isSuccess(answer) && answer.data) this.content.set(String(answer.data.Content ?? ''));
      },
      // Without an error callback RxJS would report the failure as an uncaught error.
      error: () => undefined,
    });
  }

  close(): void {
    void this.modals.modaldismiss();
  }
}

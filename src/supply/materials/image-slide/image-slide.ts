/*
 * Shows a list of pictures, each under its heading and above its text, in a modal with a back
 * button. The opener supplies the pictures through the photos input, and the component only
 * renders them and dismisses itself. It closes under the name image-slide, which the materials
 * shop also passes when presenting it, so the two must stay equal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../../services/modal';

/** A picture of the viewer: its heading, address and text. */
export interface SlidePhoto {
  /**
   * Serves twice: as the heading and as the image's alternative text.
   */
  name: string;
  url: string;
  /**
   * Inserted by interpolation, so markup in it appears as plain characters.
   */
  remark: string;
}

/** The photo viewer: each picture with its heading and text, in order. */
@Component({
  selector: 'image-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  styles: `
    .slide {
      padding: 12px;
    }
    .slide h3 {
      margin: 4px 0 8px;
      font-size: 16px;
    }
    .slide img {
      display: block;
      width: 100%;
    }
    .remark {
      color: #666;
      margin-top: 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="slide-back" (click)="close()">返回</ion-button></ion-buttons>
        <ion-title>查看图片</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (p of photos; track $index) {
        <div class="slide">
          <h3>{{ p.name }}</h3>
          <img [src]="p.url" [alt]="p.name" />
          <div class="remark">{{ p.remark }}</div>
        </div>
      }
    </ion-content>
  `,
})
export class ImageSlideComponent {
  private readonly modals = inject(ModalService);

  /**
   * Empty by default, which gives the header and no slides. Slides are tracked by position, so the
   * same picture may occur twice.
   */
  @Input() photos: SlidePhoto[] = [];

  close(): void {
    // Hands back no data, and the dismissal isn't awaited.
    void this.modals.modaldismiss(undefined, '', 'image-slide');
  }
}

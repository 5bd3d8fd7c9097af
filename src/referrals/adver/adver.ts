import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A static advert: one slide and a skip label that neither counts down nor acts. */
@Component({
  selector: 'adver',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  styles: `
    .skip {
      position: fixed;
      top: calc(12px + env(safe-area-inset-top));
      right: 12px;
      z-index: 2;
      padding: 4px 12px;
      border-radius: 14px;
      background: rgba(0, 0, 0, 0.4);
      color: #fff;
      font-size: 13px;
    }
    #start {
      height: 100%;
      overflow: hidden;
    }
    .slide {
      height: 100%;
      display: flex;
      align-items: center;
      background: linear-gradient(to bottom, #ffffff, #dfe9f7);
    }
    .slide img {
      width: 100%;
      display: block;
    }
  `,
  template: `
    <ion-content [scrollY]="false">
      <span class="skip">4 跳过广告</span>
      <div id="start">
        <div class="slide"><img src="../../../assets/img/yejingdianshi.jpg" alt="" /></div>
      </div>
    </ion-content>
  `,
})
export class AdverPage {}

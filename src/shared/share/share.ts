import { ChangeDetectionStrategy, Component, Input, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { WxScene } from '../../services/wechat-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { SHARE_FAILURE, SHARE_SUCCESS, ShareContent } from './share-records';

/** The sheet's channel of an action record: 1 WeChat friend, 2 WeChat moments. */
type ShareChannel = typeof SharePlatform.WechatFriend | typeof SharePlatform.WechatMoments;

/** Share sheet of the installed app: WeChat friend or WeChat moments. */
@Component({
  selector: 'share',
  templateUrl: './share.html',
  styleUrl: './share.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, OverlaypaddingDirective],
})
export class ShareComponent implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly platform = inject(PLATFORM_INFO);

  /** Modal id under which the sheet closes itself ("sharemodal"). */
  @Input() mid?: string | null;

  protected readonly content = signal<ShareContent | null>(null);

  @Input() set shareContent(value: ShareContent | null | undefined) {
    this.content.set(value && typeof value === 'object' ? value : null);
  }
  get shareContent(): ShareContent | null {
    return this.content();
  }

  /** Set once the sheet has closed; later WeChat answers only post their record. */
  private closed = false;

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** 0: WeChat friend; 1: WeChat moments. */
  shareActionSheet(index: number): void {
    if (index === 0) this.wechatShare(SharePlatform.WechatFriend);
    else if (index === 1) this.friendShare(SharePlatform.WechatMoments);
  }

  /** Shares to a chat. */
  wechatShare(channel: ShareChannel): void {
    this.share(0, channel);
  }

  /** Shares to the moments. */
  friendShare(channel: ShareChannel): void {
    this.share(1, channel);
  }

  /** Closes the sheet with the outcome, then shows the toast. */
  async resposeMsg(success: boolean, _channel: ShareChannel): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.modals.modaldismiss(success ? { ...SHARE_SUCCESS } : { ...SHARE_FAILURE }, '', this.mid ?? '');
    if (success) this.dialogs.toast('分享成功！', 2000, 'top', 'success');
    else this.dialogs.toast('分享失败！');
  }

  /** Close icon: records the close and answers an empty record. */
  close(): void {
    if (this.closed) return;
    this.record(ActionEvent.ShareCancel, SharePlatform.Sheet);
    this.closed = true;
    this.modals.modaldismiss({}, '', this.mid ?? '');
  }

  private share(scene: WxScene, channel: ShareChannel): void {
    if (this.closed) return;
    const reply = this.send(this.content(), scene);
    if (!reply) {
      this.record(ActionEvent.ShareFail, channel);
      this.resposeMsg(false, channel);
      return;
    }
    reply.subscribe({
      next: () => {
        this.record(ActionEvent.ShareSuccess, channel);
        this.resposeMsg(true, channel);
      },
      error: () => {
        this.record(ActionEvent.ShareFail, channel);
        this.resposeMsg(false, channel);
      },
    });
  }

  /** The WeChat request for this content, or null when it cannot be shared. */
  private send(c: ShareContent | null, scene: WxScene): Observable<unknown> | null {
    switch (c?.type) {
      case 'webpage':
        return this.wechat.shareLink(
          { title: c.title ?? '', thumb: c.image ?? '', description: c.des ?? '', webpageUrl: c.url ?? '' },
          scene,
        );
      case 'text':
        return this.wechat.shareText(c.text ?? '', scene);
      case 'image':
        return this.wechat.shareMedia(
          {
            title: c.title ?? '',
            description: c.des ?? '',
            thumb: c.image ?? '',
            mediaTagName: '',
            media: '',
            messageAction: '',
            messageExt: '',
          },
          scene,
        );
      default:
        return null;
    }
  }

  private record(arevent: ActionEvent, shareplatform: SharePlatform): void {
    this.util.setactionrecord(this.content()?.title ?? '', arevent, shareplatform, this.pageHash());
  }

  /** The page address from "#" on: the route of the opening screen. */
  private pageHash(): string {
    const href = this.platform.href();
    const i = href.indexOf('#');
    return i < 0 ? '' : href.slice(i);
  }
}

/*
 * Shows the stored QR picture when there is one and makes a new one only when there is none. On
 * start the component waits for the token check, looks in the stored account, and otherwise asks
 * the QR service for a picture, with making set to true during that call. The call can outlive the
 * modal, so the alive flag decides whether its answer is still applied.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { CommunityQrService, communityPicture } from '../../services/community-qr';

export const VDH_SHARE_MODAL_ID = 'VdhShare';

/** The signed-in member's large community QR picture, for a neighbour to scan face to face. */
@Component({
  selector: 'app-vdh-share',
  templateUrl: './vdh-share.html',
  styleUrl: './vdh-share.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdhShareComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly qr = inject(CommunityQrService);

  /** The picture's address; '' while none is known. */
  readonly picture = signal('');
  readonly making = signal(false);
  private alive = true;

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  close(): void {
    // Dismisses by id first; when that resolves to a falsy value, a second call without an id is
    // made.
    this.modals.modaldismiss(undefined, '', VDH_SHARE_MODAL_ID).then((closed) => {
      if (!closed) this.modals.modaldismiss();
    });
  }

  private async open(): Promise<void> {
    // a failed token check has been told; the picture may still be stored
    await firstValueFrom(this.api.rec_Auth(), { defaultValue: false }).catch(() => false);
    const user = this.qr.storedUser();
    const shown = communityPicture(user, 'qrbigimg');
    if (shown) return this.picture.set(shown);
    const userid = this.session.userid();
    // Making a picture needs an account id that is a number or text, and a userid; without either,
    // the address stays ''.
    if (!user || (typeof user.id !== 'number' && typeof user.id !== 'string') || !userid) return;
    this.making.set(true);
    const made = await this.qr.make({ id: user.id, userid }, 'qrbigimg');
    // The modal may have been closed during the request; a late answer then leaves the signals
    // alone.
    if (!this.alive) return;
    this.making.set(false);
    if (made.kind === 'made') this.picture.set(communityPicture(made.user, 'qrbigimg'));
  }
}

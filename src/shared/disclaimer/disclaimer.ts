/*
 * Loads one document by id, shows it and, unless read-only, takes the user's acceptance. Agreeing
 * either closes with an answer at once or opens a signature pad, whose image leads through an
 * optional two-step upload to an account reload, a success alert and a move to another page. The
 * closed flag, shared by Back, agreement, late callbacks and destruction, lets the viewer be
 * dismissed once at most. The overlay handle spans the requests and is released on failure, on
 * confirming the alert or on destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalAnswer, appHtml } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { UserService } from '../../services/user';
import { ZhuangshuService } from '../../services/zhuangshu';
import { HelpContent } from '../../services/zhuangshu-records';
import { ReplyEnvelope, isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { ServerLinksDirective } from '../directives/server-links';
import { asNumber } from '../../services/wire';

/** What the viewer closes with once the document is accepted. */
export interface DisclaimerAnswer {
  result: true;
}

/** Properties of the viewer. */
export interface DisclaimerProps {
  /** Id of the document to show. */
  ID: number;
  /** 0: acceptance without signature; 1: with a signature stored on the server; else a drawn signature sent nowhere. */
  IsAutograph?: number;
  /** 1: read-only. */
  isdisabledcom?: number;
}

/**
 * Serves twice when the pad opens: as an argument of presentModal and as the pad's own mid
 * property, so the two must stay equal.
 */
export const SIGN_MODAL_ID = 'signmodal';

/** Shows one help or agreement document and, when asked, takes its acceptance. */
@Component({
  selector: 'disclaimer',
  templateUrl: './disclaimer.html',
  styleUrl: './disclaimer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective, ServerLinksDirective],
})
export class DisclaimerComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly user = inject(UserService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Inputs may arrive as numbers or text, so ngOnInit turns the id into text and the two flags go
   * through asNumber before they are compared.
   */
  @Input() ID?: number | string | null;
  @Input() IsAutograph?: number | string | null;
  @Input() isdisabledcom?: number | string | null;

  readonly doc = signal<HelpContent | null>(null);
  readonly footerShown = signal(true);
  readonly disabled = signal(false);
  readonly accepted = signal(false);

  /** The signature pad is being opened or is showing. */
  private padOpen = false;
  /**
   * Set only while a submission holds an overlay; endOverlay clears it.
   */
  private overlay?: OverlayHandle;
  private closed = false;

  /**
   * Covers a viewer destroyed without passing through dismiss: callbacks that check closed then
   * stop, and an overlay still held is released.
   */
  constructor() {
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.endOverlay();
    });
  }

  ngOnInit(): void {
    const id = String(this.ID ?? '');
    // Only plain digits pass: 12 and "12" are requested, while null, "", "-1" and "1.5" give the
    // error dialog and send no request.
    if (!/^\d+$/.test(id)) {
      this.dialogs.systemError();
      return;
    }
    this.zhuangshu
      .getHelpContent(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply) && reply.data && typeof reply.data === 'object') this.doc.set(reply.data);
          // The footer stays visible until a reply arrives, and is hidden for a read-only viewer
          // even if that reply carries no document.
          if (reply && asNumber(this.isdisabledcom) === 1) this.footerShown.set(false);
        },
        // Without a handler RxJS would report the failure as an unhandled error; here the document
        // just stays null.
        error: () => undefined,
      });
  }

  /** "返回 ": closes with no answer. */
  back(): void {
    void this.dismiss(undefined);
  }

  /** "同意". */
  agree(): void {
    // Agreement is ignored once a signature has been taken, while the pad is loading or showing,
    // and after closing.
    if (this.disabled() || this.padOpen || this.closed) return;
    this.accepted.set(true);
    if (asNumber(this.IsAutograph) === 0) {
      void this.dismiss({ result: true });
      return;
    }
    // Set before the lazy import, so a second tap while the pad's code is still loading cannot
    // open another pad. It is reset when the pad answers or when loading or opening fails.
    this.padOpen = true;
    import('../signature/signature')
      .then(({ SignatureComponent }) =>
        this.modals.presentModal(
          SignatureComponent,
          true,
          false,
          SIGN_MODAL_ID,
          { mid: SIGN_MODAL_ID },
          'my-signature-class',
          undefined,
          (answer: ModalAnswer) => this.signed(answer),
        ),
      )
      .catch(() => (this.padOpen = false));
  }

  /**
   * Runs when the pad closes. Its image sits at answer.data.data; if that is missing, empty or not
   * text, the method stops before disabling anything, so the user can agree again.
   */
  private signed(answer: ModalAnswer): void {
    this.padOpen = false;
    const data = answer?.data as { data?: unknown } | undefined;
    const image = data && typeof data === 'object' ? data.data : undefined;
    if (typeof image !== 'string' || !image || this.closed) return;

    this.disabled.set(true);
    const userid = this.session.userid();
    if (userid === undefined || userid === null || userid === '') {
      this.dialogs.toast('请先登录');
      return;
    }
    this.overlay = this.loading.showSubmit('正在提交中', 10000);
    // Both paths end in reloadAccount: with 1 the image is uploaded first, with any other value it
    // is dropped here and only the account is read.
    if (asNumber(this.IsAutograph) === 1) this.storeSignature(userid, image);
    else this.reloadAccount(userid);
  }

  /** Signature kept on the server: the upload host stores the image, then the account records it. */
  private storeSignature(userid: string, img64: string): void {
    const stored = this.session.account();
    const username = stored && typeof stored === 'object' ? String(stored.username ?? '') : '';
    this.user
      .insurancesign({ userid, img64, username })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply && isSuccess(reply)) {
            // Nested because the second call sends what the first one returned in data, not the
            // drawn image.
            this.user
              .insurancesign2({ userid, img64: reply.data })
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({ next: () => this.reloadAccount(userid), error: () => this.endOverlay() });
            return;
          }
          // A refused upload shows the server's message; an empty reply only ends the overlay.
          if (reply) this.dialogs.toast(String((reply as ReplyEnvelope).message ?? ''));
          this.endOverlay();
        },
        error: () => this.endOverlay(),
      });
  }

  private reloadAccount(userid: string): void {
    this.user
      .getUser({ userid })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.endOverlay();
            return;
          }
          // The fresh account is stored before the alert appears, so it is kept even if the viewer
          // goes away before the user confirms.
          this.user.storeAccount(reply.data, true);
          this.dialogs.alert('Pellix提示', '', appHtml`<p>签署成功</p>`, '确定', () => {
            this.endOverlay();
            // The viewer may have been closed or destroyed while the alert was showing; then there
            // is no navigation.
            if (this.closed) return;
            // the pool opens once the viewer has closed, so that the viewer's own Back cannot undo it
            void this.dismiss({ result: true }).then(() => this.nav.navigateRoot('/jiedan/0'));
          });
        },
        error: () => this.endOverlay(),
      });
  }

  /**
   * Clears the field before dismissing, so the several paths that end here can overlap and the
   * same handle is still dismissed only once.
   */
  private endOverlay(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    if (overlay) this.loading.dismissSubmit(overlay);
  }

  /**
   * The first close wins: the flag is set before the modal call, so a later attempt resolves to
   * false and cannot replace the answer.
   */
  private dismiss(answer: DisclaimerAnswer | undefined): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.closed = true;
    return this.modals.modaldismiss(answer);
  }
}

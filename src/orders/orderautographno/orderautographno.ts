/*
 * Takes an anomaly declaration from the route check through the template request to a delayed
 * post. The loaded template selects photo or description mode; `submit` checks what that mode
 * requires, builds the body and starts a timer, and `post` sends the body and reports the outcome.
 * `busy` spans the stretch from submitting to the reply and blocks a second submit. Leaving the
 * page runs `stop`, which cancels a waiting post and makes the reply of a running one go unheard.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { appHtml } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { FileService } from '../../services/file';
import { UploadImageData } from '../../services/file-records';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import type { AbnormalDeclaration, AbnormalReasonModel } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { POST_DELAY_MS } from '../takepicture/takepicture';
import { PhotoPicks } from '../../shared/photo-picks';
import { PHOTO_FOLDER } from '../shared/photo-folder';

/**
 * Tied to `declarationBody`, which fills just `picture1` and `picture2`, and to the number in the
 * `full` text. Raising it alone would accept photos that are never posted.
 */
export const MAX_DECLARATION_PHOTOS = 2;
export const DESCRIPTION_MAX = 400;
/** The template that stands for the owner's signature. */
export const SIGNATURE_TEMPLATE = 7;

export const DECLARATION_TEXTS = {
  full: '最多上传2张图片',
  noDescription: '描述你遇到的问题详情！',
  badOrder: '订单编号不正确',
  noConnection: '网络异常，请检查网络后重试',
} as const;

/** A template id is a whole number. */
export function isTemplateId(value: unknown): value is string {
  // One to ten digits and nothing else: "3" passes, while "", "-3" and "3?x=1" do not, so no query
  // or path text reaches the template request.
  return typeof value === 'string' && /^\d{1,10}$/.test(value);
}

/** The declaration as posted: pictures present, the remark as typed, the template's id when it loaded. */
export function declarationBody(
  photos: UploadImageData[],
  remark: string | undefined,
  route: { djno: string; orno: string },
  template: AbnormalReasonModel | null,
): AbnormalDeclaration {
  // Starts empty so that absent values stay absent keys: one photo gives `picture1` and no
  // `picture2`, not a `picture2` that is undefined.
  const body = {} as AbnormalDeclaration;
  if (photos[0]) body.picture1 = photos[0].path;
  if (photos[1]) body.picture2 = photos[1].path;
  if (remark !== undefined) body.remark = remark;
  body.djno = route.djno;
  body.orno = route.orno;
  // Taken from the loaded template, not from the route, so a declaration made without a template
  // carries no `earid`.
  if (template) body.earid = template.id;
  body.auditor = 1;
  return body;
}

/**
 * An anomaly declaration of an order: a template chosen by the route says
 * whether it takes photos (at most two) or a written description; the
 * declaration is posted a second after "提交" and the collector returns to
 * the order's details.
 */
@Component({
  selector: 'orderautographno',
  templateUrl: './orderautographno.html',
  styleUrl: './orderautographno.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonTextarea,
    OverlaypaddingDirective,
    FileuploadComponent,
  ],
})
export class OrderautographnoPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  /**
   * A required view query throws when read before the view exists, which is why `picks` gets a
   * function that reads it later and not the component itself.
   */
  private readonly uploader = viewChild.required(FileuploadComponent);

  readonly djno = input<string>();
  readonly orno = input<string>();
  readonly earid = input<string>();

  readonly template = signal<AbnormalReasonModel | null>(null);
  readonly title = computed(() => String(this.template()?.title ?? ''));
  /** Photo mode until a template without photos has loaded. */
  readonly describe = computed(() => {
    // Both the number 0 and the text "0" count. While the template is null this is undefined,
    // which gives photo mode.
    const pic = this.template()?.uploadpic;
    return pic === 0 || pic === '0';
  });
  /** The photos picked, uploaded as they come. */
  readonly picks = new PhotoPicks(
    inject(FileService),
    () => this.uploader(),
    PHOTO_FOLDER,
    MAX_DECLARATION_PHOTOS,
    () => this.dialogs.toast(DECLARATION_TEXTS.full),
  );
  readonly photos = this.picks.photos;
  /** Undefined until typed. */
  readonly remark = signal<string | undefined>(undefined);
  readonly viewing = this.picks.viewing;
  /** The delayed post is waiting or running. */
  readonly busy = signal(false);
  readonly descriptionMax = DESCRIPTION_MAX;

  /**
   * Set only while a post is waiting; undefined before submitting and again once the timer has
   * fired.
   */
  private timer?: ReturnType<typeof setTimeout>;
  private alive = true;

  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic can keep a page in its stack and show the same instance again. Without this the flag
   * cleared on leaving would stay false, and `post` would drop the replies of later declarations.
   */
  ionViewWillEnter(): void {
    this.alive = true;
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * Runs on leaving and again on destroy, so it has to bear being called twice. A waiting post is
   * cancelled for good; one already sent is not recalled, only its reply is ignored by `post`.
   */
  private stop(): void {
    this.alive = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.picks.stop();
    // The cancelled timer can no longer release the flag, and a page that is entered again must
    // accept a new submit.
    if (this.busy()) this.busy.set(false);
  }

  /**
   * Used by `load` and by `submit`, so the same three route values are tested before the template
   * request and before the declaration.
   */
  private routeOk(): boolean {
    return isDjNo(this.djno()) && isJdNo(this.orno()) && isTemplateId(this.earid());
  }

  async load(): Promise<void> {
    if (!this.routeOk()) {
      this.dialogs.toast(DECLARATION_TEXTS.badOrder);
      return;
    }
    // When no `value` comes back nothing is shown, and the template stays null, which leaves the
    // page in photo mode with an empty title.
    const { value } = await firstOf(this.order.getdeareamodel(this.earid()!));
    if (isSuccess(value) && value.data && typeof value.data === 'object') this.template.set(value.data);
    else if (value) this.dialogs.toast(String(value.message ?? ''));
  }

  typed(value: unknown): void {
    // Cuts to the first 400 characters, so 405 typed become 400. Anything that is not a text
    // becomes an empty remark, which `submit` refuses in description mode just like an untouched
    // one.
    this.remark.set(typeof value === 'string' ? value.slice(0, DESCRIPTION_MAX) : '');
  }

  submit(): void {
    if (this.busy()) return;
    if (!this.routeOk()) {
      this.dialogs.toast(DECLARATION_TEXTS.badOrder);
      return;
    }
    // Built once here because the timer callback may need the same text after the delay.
    const missingPhoto = `请先上传${this.title()}照后再提交`;
    const describe = this.describe();
    if (!describe && !this.photos().length) {
      this.dialogs.toast(missingPhoto);
      return;
    }
    if (describe && !this.remark()) {
      this.dialogs.toast(DECLARATION_TEXTS.noDescription);
      return;
    }
    const orno = this.orno()!;
    const template = this.template();
    const photos = this.photos();
    // Built at the moment of submitting, so text typed during the delay is not part of what goes
    // out. The remark goes along only in description mode, while photos are included in both.
    const body = declarationBody(photos, describe ? this.remark() : undefined, { djno: this.djno()!, orno }, template);
    this.busy.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Photo mode needs a path on the first photo, not merely an entry in the list. `busy` is
      // released by hand because `post`, which otherwise does it, is not reached.
      if (!describe && !photos[0]?.path) {
        this.busy.set(false);
        this.dialogs.toast(missingPhoto);
        return;
      }
      void this.post(body, orno, template);
    }, POST_DELAY_MS);
  }

  private async post(body: AbnormalDeclaration, orno: string, template: AbnormalReasonModel | null): Promise<void> {
    const { value, failed } = await firstOf(this.order.adddeareabnor(body));
    // After leaving, `stop` has already released `busy`, and an alert or toast would appear over
    // another screen.
    if (!this.alive) return;
    this.busy.set(false);
    // Handed to both alerts below, so an accepted and a refused declaration alike lead to the
    // order's details once confirmed. Only a missing reply keeps the collector on this page.
    const back = () => void this.nav.navigateBack(['orderdetails', orno, '2', '0']).catch(() => false);
    if (isSuccess(value)) {
      // Judged by the template held when submitting; `Number` lets an id of "7" match as well, and
      // a null template gives NaN and so the general text.
      const done = Number(template?.id) === SIGNATURE_TEMPLATE ? '恭喜你,签名成功' : '恭喜你,申报成功';
      void this.dialogs.alert('Pellix提示', '', appHtml`<p>${done}</p>`, '确定', back);
      return;
    }
    if (value) {
      void this.dialogs.alert('Pellix提示', '', String(value.message ?? ''), '确定', back);
      return;
    }
    // no reply: what was typed and taken stays for another try
    if (failed !== undefined && !alreadyReported(failed)) this.dialogs.toast(DECLARATION_TEXTS.noConnection);
  }
}

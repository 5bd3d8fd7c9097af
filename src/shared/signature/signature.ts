import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import SignaturePad from 'signature_pad';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { OverlaypaddingDirective } from '../directives/overlaypadding';

/** What the pad closes with after " 确定 ": `data` is the drawing as a PNG data URL. */
export interface SignatureAnswer {
  data: string;
}

export const SIGNATURE_HEIGHT = 360;
export const SIGNATURE_MIN_WIDTH = 2;

function pixelRatio(): number {
  const r = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return Number.isFinite(r) && r > 0 ? Math.min(r, 4) : 1;
}

/** Signature pad: answers the drawing as a PNG data URL, or nothing when closed. */
@Component({
  selector: 'signature',
  templateUrl: './signature.html',
  styleUrl: './signature.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    OverlaypaddingDirective,
  ],
})
export class SignatureComponent implements AfterViewInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly platform = inject(PLATFORM_INFO);

  /** Modal id under which the opener presented the pad; the topmost modal when absent. */
  @Input() mid?: string | null;

  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private pad?: SignaturePad;
  private closed = false;

  protected readonly width = Math.max(1, Math.floor(this.platform.viewport().width || 0));
  protected readonly height = SIGNATURE_HEIGHT;
  /** Device pixels per CSS pixel: the canvas holds that many, so strokes stay sharp. */
  protected readonly ratio = pixelRatio();
  protected readonly pixelWidth = Math.round(this.width * this.ratio);
  protected readonly pixelHeight = Math.round(this.height * this.ratio);

  /** The drawing as it stood at the end of the last stroke. */
  readonly image = signal('');
  /** A stroke has begun since the pad was opened or cleared: the signing guide goes. */
  readonly started = signal(false);

  ngAfterViewInit(): void {
    const canvas = this.canvasRef().nativeElement;
    try {
      canvas.getContext('2d')?.scale(this.ratio, this.ratio);
      this.pad = new SignaturePad(canvas, { minWidth: SIGNATURE_MIN_WIDTH });
    } catch {
      return;
    }
    this.pad.minWidth = SIGNATURE_MIN_WIDTH;
    this.pad.addEventListener('beginStroke', () => this.started.set(true));
    this.pad.addEventListener('endStroke', () => {
      if (this.pad) this.image.set(this.pad.toDataURL('image/png'));
    });
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  /** " 重签 ": clears the pad and the held image. */
  clear(): void {
    this.pad?.clear();
    this.image.set('');
    this.started.set(false);
  }

  /** " 确定 ": answers the held image, or asks for a signature first. */
  confirm(): void {
    const image = this.image();
    if (!image) {
      this.dialogs.toast('请先签名再提交');
      return;
    }
    this.dismiss({ data: image });
  }

  /** Close icon: no answer. */
  close(): void {
    this.dismiss(undefined);
  }

  private dismiss(answer: SignatureAnswer | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.modals.modaldismiss(answer, '', this.mid ?? '');
  }
}

import { Injectable } from '@angular/core';
import type { Options } from 'modern-screenshot';
import { Observable, defer } from 'rxjs';

/** Wait before rendering, so that the page has settled. */
export const CAPTURE_DELAY_MS = 300;
/** Time allowed for the images of one capture. */
export const IMAGE_TIMEOUT_MS = 3000;
export const CAPTURE_SCALE = 2;

/** The page-to-image facility as the capture uses it (a foreign-object SVG of the element). */
export interface PageRenderer {
  toSvg(node: HTMLElement, options: CaptureRenderOptions): Promise<string>;
}

/** What the renderer is given: a white background, images fetched with cross-origin permission. */
export interface CaptureRenderOptions {
  width: number;
  height: number;
  backgroundColor: string;
  fetchRequestInit: RequestInit;
  style: Partial<CSSStyleDeclaration>;
}

export function captureRenderOptions(width: number, height: number, signal?: AbortSignal): CaptureRenderOptions {
  return {
    width,
    height,
    backgroundColor: '#fff',
    // images come with cross-origin permission, so the canvas is never tainted
    fetchRequestInit: { mode: 'cors', credentials: 'omit', ...(signal ? { signal } : {}) },
    // drawn from its own top left: scroll offsets 0 and 0
    style: { margin: '0', transform: 'none' },
  };
}

/** A canvas of twice the size, styled at twice the size, its drawing scaled by 2. */
export function captureCanvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * CAPTURE_SCALE);
  canvas.height = Math.round(height * CAPTURE_SCALE);
  canvas.style.width = `${width * CAPTURE_SCALE}px`;
  canvas.style.height = `${height * CAPTURE_SCALE}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.scale(CAPTURE_SCALE, CAPTURE_SCALE);
  return { canvas, ctx };
}

function loadImage(src: string, crossOrigin = true): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    if (crossOrigin && !src.startsWith('data:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image did not load'));
    img.src = src;
  });
}

/** The part of modern-screenshot the capture uses. */
export interface ScreenshotLib {
  domToForeignObjectSvg(node: HTMLElement, options: Options): Promise<SVGElement>;
}

/** Our render options in modern-screenshot's terms; its foreign-object SVG as a data URL, drawn on our own canvas. */
export function screenshotRenderer(lib: ScreenshotLib): PageRenderer {
  return {
    toSvg: async (node, o) => {
      const svg = await lib.domToForeignObjectSvg(node, {
        width: o.width,
        height: o.height,
        backgroundColor: o.backgroundColor,
        style: o.style,
        fetch: { requestInit: o.fetchRequestInit },
        timeout: IMAGE_TIMEOUT_MS,
      });
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    },
  };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Turns a part of the page into a JPEG picture (share posters) and stacks two pictures. */
@Injectable({ providedIn: 'root' })
export class PageCaptureService {
  /** Loads the page-to-image library on first use; it stays out of the first bundle. */
  renderer: () => Promise<PageRenderer> = () => import('modern-screenshot').then(screenshotRenderer);

  /** The element's picture as a JPEG data URL at quality 1; a missing element or a rendering failure is the error. */
  capturePage(id: string): Observable<string> {
    return defer(async () => {
      const el = document.getElementById(id);
      if (!el) throw new Error(`no element #${id}`);
      const style = getComputedStyle(el);
      const width = parseFloat(style.width) || el.getBoundingClientRect().width;
      const height = parseFloat(style.height) || el.getBoundingClientRect().height;
      const { canvas, ctx } = captureCanvas(width, height);
      await wait(CAPTURE_DELAY_MS);
      const lib = await this.renderer();
      const timer = new AbortController();
      const stop = setTimeout(() => timer.abort(), IMAGE_TIMEOUT_MS);
      let svg: string;
      try {
        svg = await lib.toSvg(el, captureRenderOptions(width, height, timer.signal));
      } finally {
        clearTimeout(stop);
      }
      const picture = await loadImage(svg, false);
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 1);
    });
  }

  /** The device's pixel ratio over the context's backing-store ratio (each 1 when not given). */
  getPixelRatio(context: CanvasRenderingContext2D | Record<string, unknown>): number {
    const c = context as Record<string, unknown>;
    const backing =
      Number(
        c['backingStorePixelRatio'] ??
          c['webkitBackingStorePixelRatio'] ??
          c['mozBackingStorePixelRatio'] ??
          c['msBackingStorePixelRatio'] ??
          c['oBackingStorePixelRatio'] ??
          1,
      ) || 1;
    return (window.devicePixelRatio || 1) / backing;
  }

  /**
   * Stacks the bottom picture under the top one, `offset` pixels down, the
   * top picture cut by `cut` pixels at its bottom; hands the canvas to the
   * callback once both have loaded. Answers the top picture's element at once.
   */
  img2Synthesis(
    topUrl: string,
    bottomUrl: string,
    offset: number,
    cut = 0,
    callback?: (canvas: HTMLCanvasElement) => void,
  ): HTMLImageElement {
    const top = new Image();
    top.crossOrigin = 'anonymous';
    top.onload = () => {
      const w = top.width;
      const h = top.height;
      const cutCanvas = document.createElement('canvas');
      cutCanvas.width = w;
      cutCanvas.height = Math.max(0, h - cut);
      cutCanvas.getContext('2d')?.drawImage(top, 0, 0);
      const cutTop = cutCanvas.toDataURL('image/png');
      const result = document.createElement('canvas');
      result.width = w;
      result.height = h + offset;
      const ctx = result.getContext('2d');
      Promise.all([loadImage(bottomUrl), loadImage(cutTop, false)])
        .then(([bottom, cutImage]) => {
          ctx?.drawImage(bottom, 0, offset, w, h);
          ctx?.drawImage(cutImage, 0, 0);
          callback?.(result);
        })
        .catch(() => undefined);
    };
    top.src = topUrl;
    return top;
  }
}

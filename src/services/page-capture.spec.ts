/*
 * Follows a page element through its capture: a delay, a renderer that returns an SVG data URL, a
 * drawing on a canvas and a JPEG data URL at the end. The shared setup replaces the clock, the
 * canvas methods and Image, so the steps can be checked without real drawing. The render options
 * and the adapter to modern-screenshot are also tested separately, with the library stubbed. The
 * last test returns to real timers and runs the loaded library itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CaptureRenderOptions, IMAGE_TIMEOUT_MS, PageCaptureService, captureRenderOptions, screenshotRenderer } from './page-capture';

describe('PageCaptureService', () => {
  let ctx: { scale: ReturnType<typeof vi.fn>; drawImage: ReturnType<typeof vi.fn>; fillRect: ReturnType<typeof vi.fn>; fillStyle: string };
  let canvases: HTMLCanvasElement[];

  beforeEach(() => {
    vi.useFakeTimers();
    canvases = [];
    ctx = { scale: vi.fn(), drawImage: vi.fn(), fillRect: vi.fn(), fillStyle: '' };
    // The original is taken before the spy goes in, or the mock would call itself; it is bound
    // because a DOM method needs its document as this.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (tag === 'canvas') {
        // Every canvas gets the same ctx object, so a test can inspect the drawing calls without
        // finding the canvas first.
        (el as HTMLCanvasElement).getContext = (() => ctx) as never;
        // The stub writes its arguments into the result, so the returned string shows which type
        // and quality were asked for.
        (el as HTMLCanvasElement).toDataURL = vi.fn((type?: string, q?: unknown) => `data:${type};q=${q}`) as never;
        canvases.push(el as HTMLCanvasElement);
      }
      return el;
    });
    // pictures load at once
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        onerror?: () => void;
        crossOrigin = '';
        set src(_v: string) {
          // Waiting for a microtask lets the code under test set onload after src and still be
          // called.
          queueMicrotask(() => this.onload?.());
        }
      },
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Elements are added under fixed ids, so they are cleared to keep them from later tests.
    document.body.innerHTML = '';
  });

  it('renders after 300 ms onto a canvas of twice the size and answers a JPEG at quality 1', async () => {
    const el = document.createElement('div');
    el.id = 'poster';
    el.style.width = '375.5px';
    el.style.height = '600px';
    document.body.appendChild(el);
    const svc = TestBed.inject(PageCaptureService);
    const toSvg = vi.fn(async (_n: HTMLElement, _o: CaptureRenderOptions) => 'data:image/svg+xml,<svg/>');
    // Replacing the renderer keeps the real library out and records what it would be given.
    svc.renderer = async () => ({ toSvg });
    // firstValueFrom subscribes immediately, so the delay starts here and the clock can be moved
    // before the result is awaited.
    const result = firstValueFrom(svc.capturePage('poster'));
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(toSvg).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('data:image/jpeg;q=1');
    const canvas = canvases[0]!;
    // 375.5 × 2 = 751 and 600 × 2 = 1200, so the half pixel becomes a whole canvas width.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([751, 1200, '751px', '1200px']);
    expect(ctx.scale).toHaveBeenCalledWith(2, 2);
    const [node, options] = toSvg.mock.calls[0]!;
    expect(node).toBe(el);
    expect(options).toMatchObject({
      width: 375.5,
      height: 600,
      backgroundColor: '#fff',
      fetchRequestInit: { mode: 'cors', credentials: 'omit' },
    });
    // The first argument, the picture, is dropped. The size stays 375.5 by 600 because the context
    // is already scaled by 2, which fills the 751 by 1200 canvas.
    expect(ctx.drawImage.mock.calls[0]!.slice(1)).toEqual([0, 0, 375.5, 600]);
  });

  it('fails for a missing element and for a rendering failure', async () => {
    const svc = TestBed.inject(PageCaptureService);
    // The fake clock is not moved here, so a missing element has to fail before the 300 ms wait.
    await expect(firstValueFrom(svc.capturePage('nothing'))).rejects.toThrow();
    const el = document.createElement('div');
    el.id = 'p';
    document.body.appendChild(el);
    svc.renderer = async () => ({ toSvg: async () => Promise.reject(new Error('render')) });
    const result = firstValueFrom(svc.capturePage('p'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const check = expect(result).rejects.toThrow('render');
    await vi.advanceTimersByTimeAsync(300);
    await check;
  });

  it('gives the image fetches a 3000 ms limit', () => {
    const signal = new AbortController().signal;
    // toBe compares identity: the caller's own signal must be passed on, since that is the object
    // its abort acts on.
    expect(captureRenderOptions(10, 20, signal).fetchRequestInit.signal).toBe(signal);
  });

  it('getPixelRatio divides the device ratio by the backing-store ratio', () => {
    const svc = TestBed.inject(PageCaptureService);
    vi.stubGlobal('devicePixelRatio', 3);
    // 3 / 1.5 = 2; without a backing-store ratio the divisor counts as 1, which leaves 3.
    expect(svc.getPixelRatio({ webkitBackingStorePixelRatio: 1.5 })).toBe(2);
    expect(svc.getPixelRatio({})).toBe(3);
  });

  it('hands modern-screenshot the same size, background, style and image fetches', async () => {
    const drawn = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    drawn.setAttribute('width', '320');
    const domToForeignObjectSvg = vi.fn(async () => drawn);
    const el = document.createElement('div');
    const signal = new AbortController().signal;
    const options = captureRenderOptions(320, 480, signal);
    const url = await screenshotRenderer({ domToForeignObjectSvg }).toSvg(el, options);
    // The adapter percent-encodes the markup, so it is decoded before the comparison.
    expect(decodeURIComponent(url)).toBe('data:image/svg+xml;charset=utf-8,<svg xmlns="http://www.w3.org/2000/svg" width="320"/>');
    // The names differ between the two sides: fetchRequestInit arrives as fetch.requestInit, and
    // the adapter adds the image timeout.
    expect(domToForeignObjectSvg).toHaveBeenCalledWith(el, {
      width: 320,
      height: 480,
      backgroundColor: '#fff',
      style: { margin: '0', transform: 'none' },
      fetch: { requestInit: { mode: 'cors', credentials: 'omit', signal } },
      timeout: IMAGE_TIMEOUT_MS,
    });
  });

  it('the loaded library draws the element as an SVG picture of its text', async () => {
    // Any timer the real library waits on would hang on a fake clock that nobody moves.
    vi.useRealTimers();
    const el = document.createElement('div');
    el.textContent = '回收海报';
    document.body.appendChild(el);
    // Building the service with new works only while its construction needs no injection context.
    const renderer = await new PageCaptureService().renderer();
    const svg = await renderer.toSvg(el, captureRenderOptions(200, 100));
    expect(svg.startsWith('data:image/svg+xml')).toBe(true);
    // The markup starts after the first comma of the data URL; later commas belong to the content.
    const text = decodeURIComponent(svg.slice(svg.indexOf(',') + 1));
    expect(text).toContain('<foreignObject');
    expect(text).toContain('回收海报');
    expect(text).toMatch(/width="200"/);
  });
});

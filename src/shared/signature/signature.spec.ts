/*
 * Renders the signature component over a fake 2D context and drives it with pointer events and
 * clicks. The signature pad library handles the pointer events itself, while the fake `toDataURL`
 * returns a stroke count in place of pixels, so an answered image tells how many strokes it holds.
 * The canvas fakes go in before the component is created, because the pad takes its context during
 * the first change detection. Results are read from the modal and toast doubles.
 */
import { TestBed } from '@angular/core/testing';
import { SignatureComponent } from './signature';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { commonDouble, widgetProviders } from '../testing/doubles';

/** A canvas that counts the strokes drawn since the last clear. */
function fakeCanvas() {
  let strokes = 0;
  // Members that were never set read as functions doing nothing, so drawing calls pass without a
  // real canvas; assigned properties are stored and read back.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (target, key) => (key in target ? target[key as string] : () => undefined),
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  });
  const clearRect = () => (strokes = 0);
  (ctx as Record<string, unknown>)['clearRect'] = clearRect;
  // Filling a rectangle resets the count just as clearing one does.
  (ctx as Record<string, unknown>)['fillRect'] = clearRect;
  const scale = vi.fn();
  (ctx as Record<string, unknown>)['scale'] = scale;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png;base64,strokes-${strokes}`);
  return { stroke: () => strokes++, scale };
}

/**
 * The press goes to the canvas, the move and release to `window`, where the pad follows a stroke
 * once it has begun.
 */
function draw(canvas: HTMLCanvasElement, count: { stroke: () => void }) {
  canvas.dispatchEvent(new PointerEvent('pointerdown', { buttons: 1, pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));
  window.dispatchEvent(new PointerEvent('pointermove', { buttons: 1, pointerId: 1, clientX: 40, clientY: 30 }));
  // Counted before the release, because the component takes its image when the stroke ends;
  // counted later, the image would lack this stroke.
  count.stroke();
  window.dispatchEvent(new PointerEvent('pointerup', { buttons: 0, pointerId: 1, clientX: 40, clientY: 30 }));
}

function setup(props: Record<string, unknown>) {
  const canvas = fakeCanvas();
  const common = commonDouble();
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ viewport: { width: 390, height: 844 } }) },
    ],
  });
  const fixture = TestBed.createComponent(SignatureComponent);
  // Inputs are assigned before the first `detectChanges`, so the component already has them when
  // its view is first rendered.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  return { fixture, common, canvas, el, tap, pad: el.querySelector('canvas') as HTMLCanvasElement };
}

describe('SignatureComponent', () => {
  // The canvas spies sit on a shared prototype and the pixel ratio on the global object, so both
  // would leak into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Pixel sizes are the CSS size times the ratio, rounded: 390 × 2.625 = 1023.75 gives 1024, and
  // 360 × 2.625 = 945. The context is scaled by the unrounded ratio.
  it.each([
    { ratio: 1, pixels: ['390', '360'], scale: 1 },
    { ratio: 3, pixels: ['1170', '1080'], scale: 3 },
    { ratio: 2.625, pixels: ['1024', '945'], scale: 2.625 },
  ])('draws at the device pixel ratio $ratio: the canvas holds that many pixels in the same CSS box', ({ ratio, pixels, scale }) => {
    // The ratio is read once, when the component is created, so it must be stubbed before `setup`.
    vi.stubGlobal('devicePixelRatio', ratio);
    const { pad, canvas } = setup({ mid: 'signmodal' });
    expect([pad.getAttribute('width'), pad.getAttribute('height')]).toEqual(pixels);
    expect([pad.style.width, pad.style.height]).toEqual(['390px', '360px']);
    expect(canvas.scale).toHaveBeenCalledWith(scale, scale);
  });

  it('shows where to sign until a stroke begins, and again after " 重签 "', () => {
    const { fixture, el, pad, canvas, tap } = setup({ mid: 'signmodal' });
    const guide = () => el.querySelector('.signature-guide');
    expect(guide()?.textContent).toContain('请在此处签名');
    draw(pad, canvas);
    fixture.detectChanges();
    expect(guide()).toBeNull();
    tap('.signature-clear');
    fixture.detectChanges();
    expect(guide()).not.toBeNull();
  });

  it('lays out a canvas as wide as the screen and 360 high under the title "签名"', () => {
    const { el, pad } = setup({ mid: 'signmodal' });
    expect(el.querySelector('ion-title')?.textContent).toBe('签名');
    expect(pad.getAttribute('width')).toBe('390');
    expect(pad.getAttribute('height')).toBe('360');
  });

  it('answers one image holding both strokes under its modal id', () => {
    const { common, canvas, pad, tap } = setup({ mid: 'signmodal' });
    draw(pad, canvas);
    draw(pad, canvas);
    tap('.signature-confirm');
    // The second stroke's image replaces the first, and as nothing was cleared in between it holds
    // both.
    expect(common.modaldismiss.mock.calls).toEqual([[{ data: 'data:image/png;base64,strokes-2' }, '', 'signmodal']]);
    expect(common.toast).not.toHaveBeenCalled();
  });

  // Confirming looks at the held image, not at the canvas. It is empty before the first stroke and
  // emptied again by clearing, so both presses give the warning.
  it('asks for a signature before any stroke, and after " 重签 " never answers the erased drawing', () => {
    const { common, canvas, pad, tap } = setup({ mid: 'signmodal' });
    tap('.signature-confirm');
    draw(pad, canvas);
    tap('.signature-clear');
    tap('.signature-confirm');
    expect(common.toast.mock.calls).toEqual([
      ['请先签名再提交', 2000, 'top', 'warning'],
      ['请先签名再提交', 2000, 'top', 'warning'],
    ]);
    expect(common.modaldismiss).not.toHaveBeenCalled();
  });

  it('closes without data from the close icon (a cancel), the topmost modal when opened without an id', () => {
    const { common, canvas, pad, tap } = setup({});
    draw(pad, canvas);
    tap('.signature-close');
    // The finished drawing is left out of the answer, and an absent id is passed on as an empty
    // string.
    expect(common.modaldismiss.mock.calls).toEqual([[undefined, '', '']]);
  });
});

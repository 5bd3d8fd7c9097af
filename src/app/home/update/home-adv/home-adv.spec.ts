/*
 * Exercises the advert popup through its rendered DOM, with the modal dismissal and the navigation
 * replaced by mocks that record their calls. A shared helper builds the component with a given
 * advert list and hands back element lookups plus a function that moves the clock and renders
 * again. Time is faked before the component exists, so its countdown interval and its stored
 * opening time both follow the test clock. The cases cover what is stored on opening, the pager,
 * the countdown and its clean-up, where a tap leads, and swiping.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { commonProviders } from '../../../../testing/dialogs';
import { environment } from '../../../../environments/environment';
import { AdvertRecord } from '../../../../services/util-records';
import { StorageService } from '../../../../services/storage';
import { KEY_VALUE_STORE } from '../../../../services/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../../../services/platform/key-value-store/fake';
import { SECURE_STORE } from '../../../../services/platform/secure-store/secure-store';
import { FakeSecureStore } from '../../../../services/platform/secure-store/fake';
import { AdvComponent } from './home-adv';

const { ImgUrl, M_Site } = environment.config;
/**
 * The explicit offset fixes one instant whatever the machine's time zone; the component stores it
 * as a UTC string, so 08:00 at +08:00 is kept as midnight UTC.
 */
const NOW = Date.parse('2026-03-01T08:00:00+08:00');

function setup(adverts: AdvertRecord[]) {
  const common = {
    config: environment.config,
    modaldismiss: vi.fn(async () => true),
  };
  // The component chains `catch` on this result, and `finally` on that of `modaldismiss`, so both
  // mocks must return promises.
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...commonProviders(common),
      { provide: NavController, useValue: nav },
      { provide: KEY_VALUE_STORE, useFactory: () => new FakeKeyValueStore() },
      { provide: SECURE_STORE, useFactory: () => new FakeSecureStore() },
    ],
  });
  const store = TestBed.inject(StorageService);
  const fixture: ComponentFixture<AdvComponent> = TestBed.createComponent(AdvComponent);
  // The adverts are set before the first change detection, which runs `ngOnInit` and starts the
  // countdown, so the first render already has its pictures.
  Object.assign(fixture.componentInstance, { homeadv_img: adverts });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Lookups are functions, so each call reads the DOM as it stands after the latest render.
  const corner = () => el.querySelector('.adv-corner')!;
  const pics = () => [...el.querySelectorAll('.adv-pic')] as HTMLImageElement[];
  // Timers run first and the view is refreshed after them; even with 0 ms, pending zero-delay
  // timeouts and promise callbacks get their turn.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return { fixture, el, common, nav, store, corner, pics, render };
}

const ad = (url: string, imgurl = 'adv/a.jpg'): AdvertRecord => ({ imgurl, url });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('AdvComponent', () => {
  it('stores adv and adv_time on opening and shows the pictures from the image host', () => {
    const { store, pics, el } = setup([ad('', 'adv/1.jpg'), ad('', 'adv/2.jpg')]);
    expect(store.value('adv')).toBe('1');
    expect(store.value('adv_time')).toBe(new Date(NOW).toISOString());
    expect(pics().map((p) => p.getAttribute('src'))).toEqual([`${ImgUrl}/adv/1.jpg`, `${ImgUrl}/adv/2.jpg`]);
    expect(el.querySelectorAll('.adv-pager .adv-dot')).toHaveLength(2);
  });

  it('shows no pager for a single advert', () => {
    const { el } = setup([ad('')]);
    expect(el.querySelector('.adv-pager')).toBeNull();
  });

  it('counts down from 5 s and only then offers the close icon, which answers the stored adv', async () => {
    const { corner, render, common } = setup([ad('')]);
    const seen = [corner().textContent?.trim()];
    // Four ticks take the text from 5 to 1; the fifth, below, brings the counter to 0 and clears
    // the interval.
    for (let i = 0; i < 4; i++) {
      await render(1000);
      seen.push(corner().textContent?.trim());
    }
    expect(seen).toEqual(['倒计时5秒', '倒计时4秒', '倒计时3秒', '倒计时2秒', '倒计时1秒']);
    expect(corner().querySelector('.adv-close')).toBeNull();
    await render(1000);
    expect(corner().textContent?.trim()).toBe('');
    await render(5000);
    const close = corner().querySelector('.adv-close') as HTMLButtonElement;
    expect(close.getAttribute('aria-label')).toBe('关闭');
    // No timer is left although the popup is still open: the countdown ends itself at 0 rather
    // than waiting for destruction.
    expect(vi.getTimerCount()).toBe(0);
    close.click();
    expect(common.modaldismiss).toHaveBeenCalledWith({ result: '1' }, '', 'home_adv');
  });

  it('stops its countdown when it closes', async () => {
    const { fixture, render, corner } = setup([ad('')]);
    await render(2000);
    expect(corner().textContent?.trim()).toBe('倒计时3秒');
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A null `dismiss` or `route` means that mock must not be called; otherwise it holds the
  // arguments of the single expected call. An in-app route closes the popup with no answer and
  // then navigates, while an outside page is passed back as `url`.
  it.each([
    { name: 'an empty link', url: '', dismiss: null, route: null },
    { name: 'exactly http://', url: 'http://', dismiss: null, route: null },
    {
      name: 'a route of the mobile site',
      url: `${M_Site}/#/help/23?from=adv`,
      dismiss: [undefined, '', 'home_adv'],
      route: [['/', 'help', '23'], { queryParams: { from: 'adv' } }],
    },
    { name: 'a mobile-site address leaving the app', url: `${M_Site}/#//evil.example`, dismiss: null, route: null },
    { name: 'an https address', url: 'https://shop.example/p', dismiss: [{ url: 'https://shop.example/p' }, '', 'home_adv'], route: null },
    { name: 'a plain http address', url: 'http://shop.example/p', dismiss: null, route: null },
    { name: 'a script address', url: 'javascript:alert(1)', dismiss: null, route: null },
  ])('a tap on a picture with $name', async ({ url, dismiss, route }) => {
    const { pics, common, nav } = setup([ad(url)]);
    pics()[0].click();
    // Navigation starts only after the dismissal promise settles, so those callbacks must run
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    if (dismiss) expect(common.modaldismiss.mock.calls).toEqual([dismiss]);
    else expect(common.modaldismiss).not.toHaveBeenCalled();
    if (route) expect(nav.navigateBack.mock.calls).toEqual([route]);
    else expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('slides by swipe and pager without looping, and a swipe is not a tap', async () => {
    const { el, render, common } = setup([ad('https://a.example/1'), ad('https://a.example/2')]);
    const viewport = el.querySelector('.adv-viewport')!;
    const track = el.querySelector('.adv-track') as HTMLElement;
    const swipe = async (dx: number) => {
      viewport.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200 }));
      viewport.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx }));
      // The click comes in the same turn as the pointer-up, while the component still marks the
      // gesture as a swipe; the following render runs the timeout that clears the mark.
      (el.querySelectorAll('.adv-pic')[0] as HTMLElement).click();
      await render(0);
    };
    await swipe(-120);
    expect(track.style.transform).toBe('translateX(-100%)');
    // From the last slide, -120 px asks for index 2, which is clamped to 1, so the track stays at
    // -100%.
    await swipe(-120);
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(common.modaldismiss).not.toHaveBeenCalled();
    (el.querySelectorAll('.adv-dot')[0] as HTMLElement).click();
    await render(0);
    expect(track.style.transform).toBe('translateX(0%)');
    expect(el.querySelectorAll('.adv-dot')[0].classList.contains('active')).toBe(true);
  });
});

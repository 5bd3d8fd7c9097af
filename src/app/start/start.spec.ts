import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { StartPage } from './start';
import { GuideSliderFactory, GuideSliderSetup } from './guide-slider';
import { AgreeComponent, AGREE_MODAL_ID } from '../../shared/agree/agree';
import { EventService } from '../../services/event';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { APP_CONTROL } from '../../services/platform/app-control/app-control';
import { FakeAppControl } from '../../services/platform/app-control/fake';
import { FakeKeyValueStore } from '../../services/platform/key-value-store/fake';
import { storageProviders } from '../../testing/storage-seed';
import { StorageService } from '../../services/storage';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';

function setup() {
  const common = commonDouble();
  const device = new FakeKeyValueStore();
  const nav = { navigateForward: vi.fn(async () => true) };
  const app = new FakeAppControl();
  const slider = { setup: undefined as GuideSliderSetup | undefined, destroy: vi.fn() };
  const sliders = {
    create: vi.fn((_el: HTMLElement, setup: GuideSliderSetup) => {
      slider.setup = setup;
      return { destroy: slider.destroy };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ viewport: { width: 390, height: 844 } }) },
      { provide: APP_CONTROL, useValue: app },
      { provide: GuideSliderFactory, useValue: sliders },
      // the page writes the device itself: the real storage, not the double's
      ...storageProviders(device),
      StorageService,
    ],
  });
  const fixture = TestBed.createComponent(StartPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const changeTo = (position: number) => {
    slider.setup!.onChangeStart(position);
    fixture.detectChanges();
  };
  const marked = () => [...el.querySelectorAll('.guide-bullet')].findIndex((b) => b.classList.contains('active')) + 1;
  /** What the page has written to the device, as values. */
  const stored = () => Object.fromEntries([...device.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  return { fixture, page, el, common, nav, app, slider, sliders, changeTo, marked, stored };
}

describe('StartPage', () => {
  it('asks for consent at once, without backdrop and not closable beside it', () => {
    const { common } = setup();
    expect(common.presented).toMatchObject([
      { component: AgreeComponent, showBackdrop: false, backdropDismiss: false, id: AGREE_MODAL_ID, props: {} },
    ]);
  });

  it('a refusal minimises the app and stores nothing; at the next start a consent stores `start` and the view size', () => {
    const first = setup();
    first.common.presented[0]!.answer({ data: { result: 0 }, role: '' });
    expect(first.app.minimized).toBe(1);
    expect(first.stored()).toEqual({});
    expect(first.el.querySelectorAll('.guide-slide').length).toBe(6);

    TestBed.resetTestingModule();
    const next = setup();
    next.common.presented[0]!.answer({ data: { result: 1 }, role: '' });
    expect(next.app.minimized).toBe(0);
    expect(next.stored()).toEqual({ start: true, 'device-width': 390, 'device-height': 844 });
  });

  it('closed without an answer (back button) stores nothing and does nothing more', () => {
    const { common, app, nav, stored } = setup();
    common.presented[0]!.answer({ data: undefined, role: '' });
    expect(stored()).toEqual({});
    expect(app.minimized).toBe(0);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows pictures 1 to 4 between a copy of the 4th and of the 1st, starting on the 1st with a 400 ms transition', () => {
    const { el, sliders, marked } = setup();
    const pictures = [...el.querySelectorAll('.guide-slide img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([4, 1, 2, 3, 4, 1].map((n) => `assets/img/start/${n}.png`));
    expect(sliders.create.mock.calls[0]![1]).toMatchObject({ initial: 1, speed: 400 });
    expect(el.querySelectorAll('.guide-bullet').length).toBe(4);
    expect(marked()).toBe(1);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('引导页');
  });

  it('marks the bullet of each picture swiped to, and leaves for the home tab past the 4th', () => {
    const { nav, changeTo, marked } = setup();
    for (const p of [2, 3, 4]) {
      changeTo(p);
      expect(marked()).toBe(p);
    }
    expect(nav.navigateForward).not.toHaveBeenCalled();
    changeTo(5);
    expect(marked()).toBe(1);
    changeTo(0);
    expect(nav.navigateForward.mock.calls).toEqual([['/tabs/home']]);
  });

  it('swiping back before the 1st picture opens the home tab at once', () => {
    const { nav, changeTo, marked } = setup();
    changeTo(0);
    expect(marked()).toBe(4);
    expect(nav.navigateForward.mock.calls).toEqual([['/tabs/home']]);
  });

  it('a tap on pictures 1 to 3 does nothing; a tap on the 4th opens the home tab', async () => {
    const { el, nav } = setup();
    const slides = el.querySelectorAll<HTMLElement>('.guide-slide');
    for (const p of [1, 2, 3]) slides[p]!.click();
    await flush();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    slides[4]!.click();
    expect(nav.navigateForward.mock.calls).toEqual([['/tabs/home']]);
  });

  it('sends `refreshhome` "reloadbigadv" once the page has been left, and stops the carousel when destroyed', () => {
    const { page, fixture, slider } = setup();
    const heard: string[] = [];
    TestBed.inject(EventService).eventEmit.on('refreshhome', (p) => heard.push(p));
    expect(heard).toEqual([]);
    page.ionViewDidLeave();
    expect(heard).toEqual(['reloadbigadv']);
    fixture.destroy();
    expect(slider.destroy).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that `HomeFirstLoad` sends the home tab's first requests before the home screen exists,
 * and that the screen then lives on those replies. `setup` builds a module with a fake platform,
 * navigation, update service and carousel, fills the storage and only then injects the service
 * under test. The HTTP testing controller holds the requests until a test answers them, and
 * `verify` after each test fails on a request nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi, freshTokens } from '../../testing/http';
import { environment } from '../../environments/environment';
import { CommonService } from '../../services/common';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { HomeUpdateService } from './update/update';
import { CarouselFactory } from './carousel';
import { HomeFirstLoad } from './first-load';
import { HomePage } from './home';

const API = environment.config.API;
const BANNER_URL = `${API}/api/util/getadmsg`;
const NOTICES_URL = `${API}/api/util/get_notices`;
const ACTION_URL = `${API}/api/util/addactionrecord`;

/**
 * A `platforms` list without 'desktop' makes the fake platform a native one, which is how a test
 * plays the installed app.
 */
function setup({ platforms = ['desktop'], stored = {} as Record<string, unknown> } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: HomeUpdateService, useValue: { armVersionCheck: vi.fn(), cancelAdvertTimer: vi.fn(), getadv_big: vi.fn() } },
      {
        provide: CarouselFactory,
        useValue: { create: vi.fn(() => ({ autoplays: false, start: vi.fn(), stop: vi.fn(), destroy: vi.fn() })) },
      },
      {
        provide: PLATFORM_INFO,
        useValue: new FakePlatformInfo({
          platforms,
          native: !platforms.includes('desktop'),
          userAgent: 'Mozilla/5.0',
          href: 'http://127.0.0.1:8200/#/tabs/home',
        }),
      },
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  for (const [k, v] of Object.entries(stored)) common.setStorage(k, v);
  return { common, http: TestBed.inject(HttpTestingController), first: TestBed.inject(HomeFirstLoad) };
}

describe('HomeFirstLoad', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("sends the home tab's first requests once, quietly, and the home screen takes their replies instead of asking again", async () => {
    const t = setup({ stored: { location_id: 'A1', userid: 'u1' } });
    t.first.start();
    // The second call must send nothing: the first one set `claimed`, and the `expectOne` calls
    // below fail on a duplicate.
    t.first.start();
    expect(t.common.getStorage('isLoading')).toBe(false);
    const banner = t.http.expectOne((r) => r.url === BANNER_URL);
    expect(banner.request.params.get('areaid')).toBe('A1');
    const notices = t.http.expectOne((r) => r.url === NOTICES_URL);
    expect(t.http.expectOne(ACTION_URL).request.body).toMatchObject({ title: 'Pellix首页', userid: 'u1', url: '#/tabs/home', arevent: 1 });
    // the replies may come before the screen exists
    banner.flush({ code: 1001, message: '', data: [{ imgurl: 'ad/a.jpg', url: '', backcolor: '#ff0000' }] });

    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    // The banner reply came before the screen subscribed and this one comes after. Both orders
    // have to work, because the ReplaySubject keeps one reply for a late subscriber and passes on
    // a later one.
    notices.flush({ code: 1001, message: '', data: [{ title: '通知一' }] });
    await fixture.whenStable();
    t.http.expectNone((r) => [BANNER_URL, NOTICES_URL, ACTION_URL].includes(r.url));
    expect(fixture.componentInstance.bannerList().map((a) => a.imgurl)).toEqual(['ad/a.jpg']);
    expect(fixture.componentInstance.notices().map((n) => n.title)).toEqual(['通知一']);
    // The screen has already taken the requests, and `take` gives them out once.
    expect(t.first.take()).toBeUndefined();
  });

  // In the first row `take` runs first and sets `claimed`, so `start` returns at once. In the
  // second a phone without a stored `start` value returns before anything is claimed or sent.
  it.each([
    ['the home screen has already asked for itself', ['desktop'], {}, true],
    ["the installed app's first run opens the consent page", ['android'], {}, false],
  ])('sends nothing when %s', (_name, platforms, stored, takenFirst) => {
    const t = setup({ platforms, stored });
    if (takenFirst) expect(t.first.take()).toBeUndefined();
    t.first.start();
    t.http.expectNone(() => true);
    expect(t.first.take()).toBeUndefined();
  });
});

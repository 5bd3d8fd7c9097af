/*
 * Tests the permit page's return markers and its path from dates and photos to the posted body.
 * setup() replaces the file picker with subjects that shoot() feeds, so a case decides when an
 * upload answers and with what path. Posted bodies are collected in an array, which lets the
 * submit case show that nothing is sent until the form is complete.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { FileService } from '../../services/file';
import { InsurancesService } from '../../services/insurances';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { StorageService } from '../../services/storage';
import { deviceStoreFakes } from '../../testing/device-stores';
import { HighaltitudePage, PERMIT_TEXTS } from './highaltitude';

/**
 * Gives the calendar date at UTC+8, d days from now, whatever the machine's time zone. At 17:00
 * UTC the added eight hours reach 01:00 of the next day, so day(0) is already that next date.
 */
const day = (d: number) => new Date(Date.now() + 8 * 3600_000 + d * 86_400_000).toISOString().slice(0, 10);

function setup() {
  const common = commonDouble({ userid: 'U-1' });
  // One subject for each opened picker, in order; shoot() answers the newest.
  const picks: Subject<{ url: string; path: string }>[] = [];
  const file = {
    chooseImage: vi.fn(() => {
      const s = new Subject<{ url: string; path: string }>();
      picks.push(s);
      return s;
    }),
    createQueue: vi.fn(() => ({ setOptions: vi.fn(), clearQueue: vi.fn(), items: [] })),
  };
  const posts: unknown[] = [];
  const insurances = { addhighcreate: vi.fn((b: unknown) => (posts.push(b), of({ code: 1001, message: '已提交', data: null }))) };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...deviceStoreFakes(),
      { provide: FileService, useValue: file },
      { provide: InsurancesService, useValue: insurances },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url: '/highaltitude' } },
    ],
  });
  const fixture = TestBed.createComponent(HighaltitudePage);
  // The first render also resolves the page's required query for the upload component, which
  // throws if it is read earlier.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const shoot = (side: 'front' | 'back', n: number) => {
    page.upload(side);
    // url and path differ, so the posted body shows which of them was sent.
    picks.at(-1)!.next({ url: `http://up/${side}${n}.jpg`, path: `User/${side}${n}.jpg` });
  };
  return { common, page, posts, shoot, nav };
}

describe('HighaltitudePage', () => {
  it('writes paysource and urlsource on every showing', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect([t.common.store.get('paysource'), TestBed.inject(StorageService).value('urlsource')]).toEqual([
      '/highaltitude',
      '/highaltitude',
    ]);
    // Puts another screen's route in between the two hooks, as a page that is still leaving might
    // do.
    t.common.store.set('paysource', '/tabs/home');
    t.page.ionViewDidEnter();
    expect(t.common.store.get('paysource')).toBe('/highaltitude');
  });

  it('tests the dates before the photos, then sends the server paths twice', async () => {
    const t = setup();
    // The steps build on each other: each act supplies what the previous message asked for, and
    // the next missing item is then reported. An end date of today, day(0), still counts as
    // expired, while day(1) passes. The last step removes the front photo again, so its message
    // returns although the back photo is present.
    const steps: [() => void, string][] = [
      [() => undefined, PERMIT_TEXTS.noStart],
      [() => t.page.effectivedate.set(day(-1)), PERMIT_TEXTS.noEnd],
      [() => t.page.expirationdate.set(day(0)), PERMIT_TEXTS.expired],
      [() => t.page.expirationdate.set(day(1)), PERMIT_TEXTS.noFront],
      [() => t.shoot('front', 1), PERMIT_TEXTS.noBack],
      [() => (t.shoot('back', 1), t.page.clear('front')), PERMIT_TEXTS.noFront],
    ];
    for (const [act, message] of steps) {
      act();
      await t.page.submit();
      expect(t.common.toast).toHaveBeenLastCalledWith(message, 2000, 'top', 'warning');
    }
    expect(t.posts).toEqual([]);
    // Two uploads for the same side: the later one, front3, must replace front2 in the body.
    t.shoot('front', 2);
    t.shoot('front', 3);
    await t.page.submit();
    await flush();
    expect(t.posts).toEqual([
      {
        effectivedate: day(-1),
        expirationdate: day(1),
        fullphoto: 'User/front3.jpg',
        reversephoto: 'User/back1.jpg',
        fullphotopath: 'User/front3.jpg',
        reversephotopath: 'User/back1.jpg',
        userlogid: 'U-1',
      },
    ]);
    // The server's own message, '已提交', is shown after a fixed prefix.
    expect(t.common.alerts[0]!.message).toBe('恭喜你,已提交');
  });
});

/*
 * Tests the delivery confirmation form with doubles for its services: when the position is read,
 * how it becomes text and what a submit sends. Fake timers replace the page's 5 s wait, so the
 * tests move the clock by hand. The `fresh` flag and the `location` entry of the shared store
 * decide how the position is obtained, and `create` opens the page after a test has set them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileService } from '../../services/file';
import { LocationService } from '../../services/location';
import { CompanyService } from '../../services/company';
import { SecondService } from '../../services/second';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ConfirmPage } from './confirm';
import { PhotoListComponent } from '../photo-list/photo-list';
import { NO_ERRORS_SCHEMA } from '@angular/core';

describe('ConfirmPage', () => {
  let common: ReturnType<typeof commonDouble>;
  // `isFresh` reads this when it is called, so a test can still choose the branch after the mocks
  // have been built.
  let fresh: boolean;
  const location = {
    isFresh: vi.fn(() => fresh),
    getLocation: vi.fn(() => of({ lng: 1 })),
    getPosition: vi.fn(() => {
      // The page takes its text from the stored position and ignores the emitted value, so the
      // double has to write the store. The record has no address, which forces the text to be put
      // together from the three parts.
      common.store.set('location', { province: '广东省', city: '深圳市', district: '南山区' });
      return of({ province: '广东省' });
    }),
  };
  const adddelivergoods = vi.fn(() => of({ code: 1001, message: '', data: 'SHP4003' }));
  const second = {
    getsecondhanddetail: vi.fn(() => of({ code: 1001, message: '', data: { shpno: 'SHP4003', shno: 'SH3001', shpstate: 3 } })),
    adddelivergoods,
  };

  beforeEach(() => {
    // Has to come before the page is created, or ngOnInit would schedule a real timer.
    vi.useFakeTimers();
    // The service mocks outlive a single test; clearing their calls lets `not.toHaveBeenCalled`
    // speak for the current test alone.
    vi.clearAllMocks();
    // Name and mobile of this account come back as `shpname` and `usermobile` in the submitted
    // record.
    common = commonDouble({ user: { username: '沈二手', mobile: '13800000140' }, userid: 'u1' });
    Object.assign(common, { getPermission: vi.fn(() => of(true)), confirm: vi.fn() });
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: SecondService, useValue: second },
        // the record reader also serves the company screens
        { provide: CompanyService, useValue: {} },
        { provide: LocationService, useValue: location },
        { provide: FileService, useValue: { chooseImage: vi.fn(() => of()) } },
      ],
    });
    // the photo list is tested through the e2e flows; here only the form
    TestBed.overrideComponent(ConfirmPage, { remove: { imports: [PhotoListComponent] }, add: { schemas: [NO_ERRORS_SCHEMA] } });
  });

  afterEach(() => vi.useRealTimers());

  async function create() {
    const fixture = TestBed.createComponent(ConfirmPage);
    // The first detectChanges runs ngOnInit, which reads the offer by this number, so the input
    // must be set before it.
    fixture.componentRef.setInput('shpno', 'SHP4003');
    fixture.detectChanges();
    await flush();
    return fixture.componentInstance;
  }

  it('a fresh stored position is used 5 s after entry, without locating', async () => {
    fresh = true;
    common.store.set('location', { province: '广东省', city: '深圳市', district: '福田区', address: '莲花路1号' });
    const page = await create();
    // 4999 ms and then 1 ms more pin the read to exactly 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(page.goodaddr()).toBe('');
    vi.advanceTimersByTime(1);
    expect(page.goodaddr()).toBe('莲花路1号');
    expect(location.getLocation).not.toHaveBeenCalled();
  });

  it('a stale position is located again; without an address the parts are written together', async () => {
    fresh = false;
    const page = await create();
    vi.advanceTimersByTime(5000);
    expect(location.getLocation).toHaveBeenCalledTimes(1);
    expect(page.goodaddr()).toBe('广东省深圳市南山区');
  });

  it('a submit within the first 5 s goes without a position, and none without a photo', async () => {
    fresh = true;
    const page = await create();
    await page.quoteSubmit();
    expect(common.toast).toHaveBeenCalledWith('请先至少上传1张照片后再提交', 2000, 'top', 'warning');
    expect(adddelivergoods).not.toHaveBeenCalled();
    page.photos.set([{ url: 'u', path: 'User/a.jpg' }]);
    await page.quoteSubmit();
    // The clock was not moved, so `goodaddr` is still empty and its key must be absent, as must
    // the empty remark. Of the photo, `path` is sent and `url` is not.
    expect(adddelivergoods).toHaveBeenCalledWith({
      shpname: '沈二手',
      usermobile: '13800000140',
      img: [{ picpath: 'User/a.jpg' }],
      shpno: 'SHP4003',
      shno: 'SH3001',
    });
    expect(common.alerts[0].message).toBe('提交成功');
  });
});

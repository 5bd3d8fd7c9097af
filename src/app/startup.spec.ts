import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { provideTestApi, freshTokens } from '../testing/http';
import { StartupJobs } from './startup';
import { CommonService } from '../services/common';
import { JpushService } from '../services/jpush';
import { LocationService } from '../services/location';
import { LocationFix } from '../services/location-records';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../services/platform/platform-info/fake';
import { environment } from '../environments/environment';

const API = environment.config.API;
const DEVICE = {
  platform: 'android',
  version: '14',
  isVirtual: false,
  manufacturer: 'Acme',
  uuid: '',
  serial: 'SN9',
  model: 'P1',
  capacitor: '8',
};
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(platforms = ['android', 'hybrid']) {
  const fixes = new Subject<LocationFix>();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ platforms, native: true, href: 'http://localhost/index.html' }) },
      { provide: LocationService, useValue: { watchGaoDePosition: () => fixes } },
    ],
  });
  const common = TestBed.inject(CommonService);
  vi.spyOn(common, 'toast').mockResolvedValue();
  return {
    jobs: TestBed.inject(StartupJobs),
    common,
    fixes,
    jpushInit: vi.spyOn(TestBed.inject(JpushService), 'init').mockResolvedValue(),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('StartupJobs', () => {
  it('does nothing on the first run of the installed app, nor in a browser', () => {
    for (const platforms of [['android', 'hybrid'], ['desktop']]) {
      TestBed.resetTestingModule();
      const t = setup(platforms);
      if (platforms[0] === 'desktop') t.common.setStorage('start', true);
      t.jobs.afterFirstView();
      expect(t.jpushInit).not.toHaveBeenCalled();
      t.http.verify();
    }
  });

  it('after the first run: push, the token check, then one device report even when the check fails', async () => {
    const t = setup();
    t.common.setStorage('start', true);
    t.common.setStorage('device', DEVICE);
    t.common.setStorage('userid', 'u-1');
    t.common.setStorage('usersecret', 'secret');
    t.jobs.afterFirstView();
    expect(t.jpushInit).toHaveBeenCalledTimes(1);
    t.http.expectOne(`${API}/token`).flush({}, { status: 400, statusText: 'Bad' });
    t.http.expectOne(`${environment.config.UploadAPI}/token`).flush({ access_token: 'u' });
    await settle();
    // the report is itself token-guarded: it asks for the pair again
    t.http.expectOne(`${API}/token`).flush({ access_token: 'm' });
    t.http.expectOne(`${environment.config.UploadAPI}/token`).flush({ access_token: 'u' });
    await settle();
    const report = t.http.expectOne(`${API}/api/util/errorlog`);
    expect(report.request.body).toEqual({
      key: 'u-1',
      url: '/index.html',
      content: JSON.stringify(DEVICE),
      platform: 'android',
      version: '14',
      manufacturer: 'Acme',
      model: 'P1',
      verss: '1.2.081',
    });
    t.http.verify();
  });

  it('skips the device report when no device record is stored yet', () => {
    const t = setup();
    t.common.setStorage('start', true);
    freshTokens(t.common);
    t.jobs.afterFirstView();
    t.http.verify();
  });

  it('reports positions at most every 120 s after an accepted report, and again after a refused one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = setup();
      freshTokens(t.common);
      t.common.setStorage('userid', 'u-1');
      t.common.setStorage('user', { username: '张三', mobile: '13800000001' });
      t.common.setStorage('device', DEVICE);
      t.jobs.startPositionReport();
      const fix: LocationFix = {
        code: '200',
        longitude: 114.1,
        latitude: 22.5,
        adcode: '440304',
        province: '广东省',
        city: '深圳市',
        district: '福田区',
        POIName: '市民中心',
      };

      t.fixes.next({ ...fix, code: '500' });
      t.http.expectNone(`${API}/api/util/addlocation`);

      t.fixes.next(fix);
      const first = t.http.expectOne(`${API}/api/util/addlocation`);
      expect(first.request.body).toEqual({
        userid: 'u-1',
        username: '张三',
        usermotel: '13800000001',
        longitude: '114.1',
        lat: '22.5',
        adcode: '440304',
        province: '广东省',
        city: '深圳市',
        district: '福田区',
        address: '市民中心',
        imei: 'SN9',
        jsons: JSON.stringify(fix),
      });
      first.flush({ code: 1002, message: 'no' });
      t.fixes.next(fix);
      t.http.expectOne(`${API}/api/util/addlocation`).flush({ code: 1001, message: '' });
      expect(t.common.getStorage('locationDate')).toBeTruthy();

      vi.advanceTimersByTime(119_000);
      t.fixes.next(fix);
      t.http.expectNone(`${API}/api/util/addlocation`);
      vi.advanceTimersByTime(2_000);
      t.fixes.next(fix);
      t.http.expectOne(`${API}/api/util/addlocation`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts no position watch without a stored account', () => {
    const t = setup();
    const watch = vi.spyOn(TestBed.inject(LocationService), 'watchGaoDePosition');
    t.jobs.startPositionReport();
    expect(watch).not.toHaveBeenCalled();
  });
});

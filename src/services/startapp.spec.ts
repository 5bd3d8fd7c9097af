import { TestBed } from '@angular/core/testing';
import { commonProviders } from '../testing/dialogs';
import { APP_LAUNCHER } from './platform/app-launcher/app-launcher';
import { FakeAppLauncher } from './platform/app-launcher/fake';
import { NavApp, NavDestination, NavPlatform, StartappService, androidLaunch, navigationAddress } from './startapp';
import { commonDouble, flush } from '../shared/testing/doubles';

const TIANANMEN: NavDestination = { lon: 116.397428, lat: 39.90923, poiName: '天安门', city: '北京市' };
const NAMES = { appName: 'Pellix', packageId: 'com.pellix.ios' };

describe('navigation addresses', () => {
  const cases: [NavApp, NavPlatform, string][] = [
    [
      'baidu',
      'android',
      'baidumap://map/direction?src=openApiDemo&destination=name:%E5%A4%A9%E5%AE%89%E9%97%A8|latlng:39.90923,116.397428&mode=driving',
    ],
    [
      'baidu',
      'ios',
      'baidumap://map/navi?location=39.90923,116.397428&query=%E5%A4%A9%E5%AE%89%E9%97%A8&coord_type=bd09ll&type=BLK&src=com.pellix.ios',
    ],
    [
      'gaode',
      'android',
      'androidamap://navi?sourceApplication=Pellix&poiname=%E5%A4%A9%E5%AE%89%E9%97%A8&lat=39.90923&lon=116.397428&dev=1&style=2',
    ],
    [
      'gaode',
      'ios',
      'iosamap://navi?sourceApplication=Pellix&poiname=%E5%A4%A9%E5%AE%89%E9%97%A8&lat=39.90923&lon=116.397428&dev=1&style=2',
    ],
  ];
  it.each(cases)('%s on %s', (app, platform, expected) => {
    expect(navigationAddress(app, platform, TIANANMEN, NAMES)).toBe(expected);
  });

  it('encodes every value, so a name cannot add parameters or change the address', () => {
    const hostile = { lon: '1&x=2', lat: '3#', poiName: 'a&mode=walk|latlng:0,0', city: '' };
    const baidu = navigationAddress('baidu', 'android', hostile, NAMES);
    expect(baidu).toBe(
      'baidumap://map/direction?src=openApiDemo&destination=name:a%26mode%3Dwalk%7Clatlng%3A0%2C0|latlng:3%23,1%26x%3D2&mode=driving',
    );
    const gaode = new URL(navigationAddress('gaode', 'ios', hostile, NAMES));
    expect(gaode.searchParams.get('poiname')).toBe(hostile.poiName);
    expect(gaode.searchParams.get('lon')).toBe('1&x=2');
    expect([...gaode.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev', 'style']);
  });

  it.each([
    ['baidu', 'com.baidu.BaiduMap'],
    ['gaode', 'com.autonavi.minimap'],
  ] as const)('the Android intent of %s', (app, pkg) => {
    expect(androidLaunch(app, 'x://y')).toEqual({
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      type: 'text/css',
      package: pkg,
      uri: 'x://y',
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
    });
  });
});

describe('StartappService', () => {
  function setup(platform: 'android' | 'ios' | 'web', installed: string[] = [], storage: Record<string, unknown> = {}) {
    const common = Object.assign(commonDouble(storage), { openUrlByBrowser: vi.fn() });
    common.isAndroid.mockReturnValue(platform === 'android');
    common.isIOS.mockReturnValue(platform === 'ios');
    common.isMobile.mockReturnValue(platform !== 'web');
    const launcher = new FakeAppLauncher(installed);
    TestBed.configureTestingModule({
      providers: [...commonProviders(common), { provide: APP_LAUNCHER, useValue: launcher }],
    });
    return { svc: TestBed.inject(StartappService), common, launcher };
  }
  const alerts = (common: ReturnType<typeof commonDouble>) => common.alerts.map((a) => [a.header, a.message, a.button]);

  it('launches Baidu on Android with its intent and says so', async () => {
    const { svc, common, launcher } = setup('android', ['com.baidu.BaiduMap']);
    await svc.start_BaiduNavigation(TIANANMEN);
    expect(launcher.callsOf('isInstalled')).toEqual([['com.baidu.BaiduMap']]);
    const [request] = launcher.callsOf('open')[0] as [{ package: string; uri: string }];
    expect(request.package).toBe('com.baidu.BaiduMap');
    expect(request.uri).toContain('destination=name:%E5%A4%A9%E5%AE%89%E9%97%A8|latlng:39.90923,116.397428');
    expect(common.toast).toHaveBeenCalledWith('百度地图导航启动成功！', 2000, 'top', 'success');
  });

  it('launches Gaode on iOS by its address', async () => {
    const { svc, launcher } = setup('ios', ['iosamap://']);
    await svc.start_GaoDeNavigation(TIANANMEN);
    expect(launcher.callsOf('isInstalled')).toEqual([['iosamap://']]);
    expect(launcher.callsOf('open')[0]![0]).toMatch(/^iosamap:\/\/navi\?sourceApplication=Pellix&poiname=%E5/);
  });

  it.each([
    ['absent', '请先安装百度地图或切换到其它应用'],
    ['broken', '启动百度地图异常'],
    ['refused', '百度地图打开失败'],
  ] as const)('Baidu %s: the alert under "Pellix提示"', async (state, message) => {
    const { svc, common, launcher } = setup('android', state === 'absent' ? [] : ['com.baidu.BaiduMap']);
    launcher.broken = state === 'broken';
    launcher.refuse = state === 'refused';
    await svc.start_BaiduNavigation(TIANANMEN);
    await flush();
    expect(alerts(common)).toEqual([['Pellix提示', message, '确定']]);
    expect(common.toast).not.toHaveBeenCalled();
    if (state !== 'refused') expect(launcher.callsOf('open')).toEqual([]);
  });

  it('off the phone opens the web navigation page from the stored position to the destination, launching nothing', async () => {
    const { svc, common, launcher } = setup('web', [], { longitude: '114.05', latitude: '22.52' });
    await svc.start_GaoDeNavigation(TIANANMEN);
    expect(common.openUrlByBrowser.mock.calls).toEqual([
      ['http://127.0.0.1:8204/navigation?from=114.05,22.52&to=116.397428,39.90923&mode=car&src=diz_orada'],
    ]);
    expect(launcher.calls).toEqual([]);
  });

  it('off the phone without a stored position starts from the default position', async () => {
    const { svc, common } = setup('web');
    await svc.start_BaiduNavigation({ lon: 114.1, lat: 22.6, poiName: 'x' });
    expect(common.openUrlByBrowser.mock.calls[0]![0]).toBe(
      'http://127.0.0.1:8204/navigation?from=114.0557100,22.5224500&to=114.1,22.6&mode=car&src=diz_orada',
    );
  });

  it('check answers without launching; isExistsApp fails for an absent app', async () => {
    const { svc, launcher } = setup('android');
    const params = { android: androidLaunch('gaode', 'androidamap://navi'), ios: 'iosamap://navi' };
    await expect(new Promise((res, rej) => svc.check(params).subscribe({ next: res, error: rej }))).resolves.toBeUndefined();
    launcher.refuse = true;
    await expect(new Promise((res, rej) => svc.check(params).subscribe({ next: res, error: rej }))).rejects.toThrow();
    await expect(
      new Promise((res, rej) =>
        svc.isExistsApp({ android: 'com.autonavi.minimap', ios: 'iosamap://' }).subscribe({ next: res, error: rej }),
      ),
    ).rejects.toBe('app-absent');
    expect(launcher.callsOf('open')).toEqual([]);
  });
});

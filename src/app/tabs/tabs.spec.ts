/*
 * Runs the real tab routes through a router testing harness, with only the home screen swapped for
 * a stub and a bare login screen added as a target. Each test calls setup, which configures the
 * TestBed, writes session values to storage and creates the harness. The test then navigates,
 * waits in settle for pending work, and checks the address, the rendered elements or the stub's
 * spies. The stub leaves its newest instance in a static field, so a test must read it after its
 * own navigation has settled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTestApi } from '../../testing/http';
import { CommonService } from '../../services/common';
import { TABS, TabsPage } from './tabs';
import { tabsRoutes } from './tabs.routes';

@Component({ selector: 'stub-home', template: '<p>home</p>' })
class StubHome {
  /**
   * Angular builds the instance, so the constructor publishes it here. Nothing resets the field
   * between tests: it holds the stub built last.
   */
  static last?: StubHome;
  /**
   * Both spies stand in for the optional hooks that TabsPage calls on the shown screen. As
   * instance fields they start at zero calls for each stub built.
   */
  readonly startAutoPlay = vi.fn();
  readonly tabCovered = vi.fn();
  constructor() {
    StubHome.last = this;
  }
}

@Component({ selector: 'stub-login', template: '<p>login</p>' })
class StubLogin {}

/** The tab routes with the home screen replaced by a stub. */
function routesWithStubHome(): Routes {
  // A home route is replaced outright and drops whatever else it declared. A route with children
  // is copied with the swap applied at each depth, so tabsRoutes itself stays unchanged.
  const swap = (r: Route): Route =>
    r.path === 'home' ? { path: 'home', component: StubHome } : r.children ? { ...r, children: r.children.map(swap) } : r;
  return [...tabsRoutes.map(swap), { path: 'login', component: StubLogin }];
}

async function setup(stored: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [...provideTestApi(), provideRouter(routesWithStubHome(), withComponentInputBinding())],
  });
  const common = TestBed.inject(CommonService);
  // Stored before the harness exists, so that the first navigation already finds the session.
  for (const [k, v] of Object.entries(stored)) common.setStorage(k, v);
  const harness = await RouterTestingHarness.create();
  return { harness, router: TestBed.inject(Router) };
}

async function settle(harness: RouterTestingHarness) {
  // One wait can uncover more work, hence several rounds: whenStable covers what Angular tracks,
  // and the zero timeout lets queued tasks and promise chains run.
  for (let i = 0; i < 5; i++) {
    await harness.fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('tab bar routes', () => {
  it.each(['', '/tabs'])('the address %j shows the home tab', async (url) => {
    const { harness, router } = await setup();
    await harness.navigateByUrl(url);
    await settle(harness);
    expect(router.url).toBe('/tabs/home');
    expect(harness.routeNativeElement?.textContent).toContain('home');
  });

  it.each(['wallet', 'my'])('signed out, tabs/%s opens the sign-in screen instead', async (tab) => {
    const { harness, router } = await setup();
    // Home is opened first, so the redirect is tried from inside the tab frame, as after a tap on
    // the bar.
    await harness.navigateByUrl('/tabs/home');
    await harness.navigateByUrl('/tabs/' + tab);
    await settle(harness);
    expect(router.url).toBe('/login');
  });

  it('tabs/price shows the reference prices, signed out too', async () => {
    const { harness, router } = await setup();
    await harness.navigateByUrl('/tabs/price');
    await settle(harness);
    expect(router.url).toBe('/tabs/price');
    // With optional chaining a missing element ends as undefined and fails the comparison below
    // instead of throwing.
    const page = harness.routeNativeElement?.querySelector('index');
    expect(page?.querySelector('ion-title')?.textContent?.trim()).toBe('上门回收参考价');
  });
});

describe('the my tab route', () => {
  it('signed in, tabs/my shows the account screen', async () => {
    const { harness, router } = await setup({
      userid: 'u1',
      user: { userid: 'u1', username: '张三', mobile: '13800000002', services: ['2'] },
    });
    await harness.navigateByUrl('/tabs/my');
    await settle(harness);
    expect(router.url).toBe('/tabs/my');
    expect(harness.routeNativeElement?.querySelector('index .my-name')?.textContent).toContain('张三');
  });
});

describe('the activity tab', () => {
  it('shows the activity centre, signed out too', async () => {
    const { harness, router } = await setup();
    await harness.navigateByUrl('/tabs/activity');
    await settle(harness);
    expect(router.url).toBe('/tabs/activity');
    const page = harness.routeNativeElement?.querySelector('activityindex');
    expect(page?.querySelector('ion-title')?.textContent?.trim()).toBe('活动中心');
  });
});

describe('TabsPage', () => {
  it('shows the five buttons in order, each a glyph of the icon font over its label', async () => {
    const { harness } = await setup();
    // Naming TabsPage makes the harness fail the navigation unless that component was activated,
    // and types the result.
    const tabs = await harness.navigateByUrl('/tabs/home', TabsPage);
    await settle(harness);
    expect(tabs).toBeInstanceOf(TabsPage);
    const buttons = [...harness.routeNativeElement!.querySelectorAll('ion-tab-button')];
    expect(buttons.map((b) => b.tab)).toEqual(['home', 'price', 'wallet', 'activity', 'my']);
    expect(buttons.map((b) => b.querySelector('ion-label')?.textContent?.trim())).toEqual(['首页', '参考价', '钱包', '活动', '我的']);
    // The index pairs each button with its TABS entry; arrayContaining tolerates further classes
    // on the glyph.
    buttons.forEach((b, i) => expect([...b.querySelector('i')!.classList]).toEqual(expect.arrayContaining(['iconfont', TABS[i].glyph])));
  });

  it('back in view on the home tab restarts the banner autoplay; covered, it tells the home tab', async () => {
    const { harness } = await setup();
    const tabs = await harness.navigateByUrl('/tabs/home', TabsPage);
    await settle(harness);
    expect(tabs.selectedTab()).toBe('home');
    const home = StubHome.last!;

    // The hooks are called by hand, since the harness's plain router outlet does not fire Ionic's
    // view events.
    tabs.ionViewWillLeave();
    expect(home.tabCovered).toHaveBeenCalledTimes(1);
    tabs.ionViewDidEnter();
    expect(home.startAutoPlay).toHaveBeenCalledTimes(1);
  });

  it('back in view on another tab leaves the home tab alone', async () => {
    const { harness } = await setup();
    await harness.navigateByUrl('/tabs/home', TabsPage);
    await settle(harness);
    // Taken while home is shown, because the last assertion is about this very instance after the
    // switch to price.
    const home = StubHome.last!;
    const tabs = await harness.navigateByUrl('/tabs/price', TabsPage);
    await settle(harness);
    expect(tabs.selectedTab()).toBe('price');
    tabs.ionViewDidEnter();
    expect(home.startAutoPlay).not.toHaveBeenCalled();
  });
});

/*
 * Mounts directives in small host components and checks what they do to real elements: a header's
 * top padding, the room made for the soft keyboard, and the outcome of a tap on a link in server
 * HTML. The platform answers come from a double and are set before the host is created, because
 * the padding is decided once, in ngOnInit. Keyboard events are dispatched on window by hand after
 * a focus event, since the handlers exist only while a field holds the focus.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardOverlayDirective } from './keyboard-overlay';
import { OverlaypaddingDirective } from './overlaypadding';
import { ServerLinksDirective } from './server-links';
import { commonDouble, widgetProviders } from '../testing/doubles';

/**
 * One header leaves the attribute empty, which falls back to 25px, and one gives its own length.
 */
@Component({
  imports: [OverlaypaddingDirective],
  template: `<div class="plain" app-overlaypadding=""></div>
    <div class="given" app-overlaypadding="40px"></div>`,
})
class HeaderHost {}

/**
 * Two fields share one content area because the handlers are held once for the whole module, not
 * per field. The template passes the ion-content component, so the directive has to find the
 * element behind it.
 */
@Component({
  imports: [KeyboardOverlayDirective, IonContent],
  template: `
    <ion-content #content class="content">
      <div class="box" style="position: relative">
        <input class="first" [appKeyboardOverlay]="content" />
        <input class="second" [appKeyboardOverlay]="content" />
      </div>
    </ion-content>
  `,
})
class FormHost {}

function keyboard(name: 'keyboardDidShow' | 'keyboardDidHide', height?: number) {
  const e = new Event(name) as Event & { keyboardHeight?: number };
  // The height is set on a plain Event, the way the directive reads it; without one the directive
  // counts 0.
  if (height !== undefined) e.keyboardHeight = height;
  window.dispatchEvent(e);
}

describe('app-overlaypadding', () => {
  // Padding needs both answers, Android and installed app. An empty string means the inline style
  // was left untouched, not set to zero.
  it.each([
    ['the installed Android app', true, true, ['25px', '40px']],
    ["WeChat's browser on Android", true, false, ['', '']],
    ['the installed iOS app', false, true, ['', '']],
  ])('in %s gives the header top padding %j', (_name, android, app, paddings) => {
    const common = commonDouble();
    common.isAndroid.mockReturnValue(android);
    common.isMobile.mockReturnValue(app);
    TestBed.configureTestingModule({ providers: widgetProviders(common) });
    const fixture = TestBed.createComponent(HeaderHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([
      (el.querySelector('.plain') as HTMLElement).style.paddingTop,
      (el.querySelector('.given') as HTMLElement).style.paddingTop,
    ]).toEqual(paddings);
  });
});

describe('appKeyboardOverlay', () => {
  function setup(android: boolean) {
    const common = commonDouble();
    common.isAndroid.mockReturnValue(android);
    TestBed.configureTestingModule({ providers: widgetProviders(common) });
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const content = el.querySelector('.content') as HTMLElement & { scrollToPoint: (x: number, y: number) => Promise<void> };
    // The directive prefers scrollToPoint where the element has it and otherwise sets scrollTop,
    // so this stub is what records the scroll.
    content.scrollToPoint = vi.fn(async () => undefined);
    const first = el.querySelector('.first') as HTMLInputElement;
    const second = el.querySelector('.second') as HTMLInputElement;
    const box = el.querySelector('.box') as HTMLElement;
    // jsdom has no layout: give the field and its positioned parent their offsets
    Object.defineProperty(second, 'offsetTop', { value: 300 });
    Object.defineProperty(second, 'offsetParent', { value: box });
    Object.defineProperty(box, 'offsetTop', { value: 500 });
    // The walk up the offset parents stops at the content area without adding its own offset, so
    // the box has to lead there.
    Object.defineProperty(box, 'offsetParent', { value: content });
    return { fixture, content, first, second };
  }

  afterEach(() => vi.restoreAllMocks());

  it('on Android makes room for the keyboard, scrolls the field to the top and gives the room back when left', () => {
    const { content, first, second } = setup(true);
    // The spies go in after setup, so that they see just the listeners added by the focus events.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');

    first.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // a second focus while the first field still has it: one pair of handlers stays
    second.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    const names = (spy: typeof add) => spy.mock.calls.map((c) => c[0]).filter((n) => String(n).startsWith('keyboard'));
    // The first focus adds a pair; the second removes that pair and adds its own, which makes four
    // additions and two removals although the first field never reported losing the focus.
    expect(names(add)).toEqual(['keyboardDidShow', 'keyboardDidHide', 'keyboardDidShow', 'keyboardDidHide']);
    expect(names(remove)).toEqual(['keyboardDidShow', 'keyboardDidHide']);

    keyboard('keyboardDidShow', 280);
    expect(content.style.getPropertyValue('--keyboard-offset')).toBe('280px');
    // 800 is the field's 300 within the box plus the box's 500 within the content area, measured
    // at focus.
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 800);

    // Hiding the keyboard resets the offset but leaves the handlers in place, so it can open again
    // for the same field, as the next event shows.
    keyboard('keyboardDidHide');
    expect(content.style.getPropertyValue('--keyboard-offset')).toBe('0px');

    keyboard('keyboardDidShow', 280);
    second.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(content.style.getPropertyValue('--keyboard-offset')).toBe('0px');
    expect(names(remove)).toEqual(['keyboardDidShow', 'keyboardDidHide', 'keyboardDidShow', 'keyboardDidHide']);
    // The field has been left and its handlers removed, so a late keyboard event must not bring
    // the gap back.
    keyboard('keyboardDidShow', 280);
    expect(content.style.getPropertyValue('--keyboard-offset')).toBe('0px');
  });

  it('changes nothing elsewhere', () => {
    const { content, second } = setup(false);
    const add = vi.spyOn(window, 'addEventListener');
    second.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    keyboard('keyboardDidShow', 280);
    expect(add.mock.calls.filter((c) => String(c[0]).startsWith('keyboard'))).toEqual([]);
    // Empty, not "0px": off Android the handlers return before they touch the property.
    expect(content.style.getPropertyValue('--keyboard-offset')).toBe('');
  });
});

@Component({
  imports: [ServerLinksDirective],
  template: `<div class="doc" appServerLinks [innerHTML]="html"></div>`,
})
class ServerHtmlHost {
  html =
    '<p><a class="plain" href="http://x.test/a">http</a> <a class="blank" target="_blank" href="https://x.test/b"><b>https</b></a>' +
    ' <a class="route" href="#/tabs/my">route</a> <a class="none">none</a></p>';
}

describe('appServerLinks', () => {
  // The tap on the inner "b" works because the directive looks for the closest link above the
  // target. The http link parses but has the wrong protocol; "#/tabs/my" and a missing href are no
  // absolute addresses, so URL throws and nothing opens.
  it.each([
    ['.plain', []],
    ['.blank b', ['https://x.test/b']],
    ['.route', []],
    ['.none', []],
  ])('a tap on %s never leaves the app; it opens %j through openUrlByBrowser', (selector, opened) => {
    const common = Object.assign(commonDouble(), { openUrlByBrowser: vi.fn() });
    TestBed.configureTestingModule({ providers: [...widgetProviders(common as never)] });
    const fixture = TestBed.createComponent(ServerHtmlHost);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.doc ${selector}`)!;
    // It must bubble to reach the box that listens, and be cancelable, or defaultPrevented would
    // stay false whatever the directive did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(common.openUrlByBrowser.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

/*
 * Checks the shared phone and code rows inside a host whose signals can be switched during a test:
 * labels, read-only phone, countdown. Typed values come back to the host through two-way bindings,
 * and a press of the code button arrives as an event the host counts. The host also owns the
 * countdown object, so a test can drive it directly and watch the button follow.
 */
import { Component, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PhoneCodeFields } from './phone-code-fields';
import { SmsCountdown } from '../sms-countdown';
import { commonDouble, widgetProviders } from '../../testing/doubles';

const PHONE = '13800138000';

@Component({
  template: `
    <app-phone-code-fields
      phoneClass="t-phone"
      codeClass="t-code"
      [hideLabels]="hide()"
      [phoneReadonly]="fixed()"
      codeButtonClass="t-send"
      [sms]="sms()"
      [(phone)]="phone"
      [(code)]="code"
      (codeRequest)="requests = requests + 1"
    >
      <ion-item><ion-input class="t-extra"></ion-input></ion-item>
    </app-phone-code-fields>
  `,
  imports: [PhoneCodeFields, IonItem, IonInput],
})
class Host {
  /**
   * Null takes the code row and its button away, leaving a phone-only form.
   */
  readonly sms = signal<SmsCountdown | null>(new SmsCountdown());
  readonly hide = signal(false);
  readonly fixed = signal(false);
  readonly phone = signal('');
  readonly code = signal('');
  requests = 0;
}

function setup() {
  TestBed.configureTestingModule({ providers: [...widgetProviders(commonDouble())] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, so a host signal set just before is reflected in the element found.
  const q = <T extends HTMLElement = HTMLElement>(s: string) => {
    fixture.detectChanges();
    return el.querySelector<T>(s);
  };
  const type = (s: string, value: string) => {
    q(s)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, el, q, type };
}

describe('PhoneCodeFields', () => {
  // With visible labels the aria-label must be absent, which is the null at the end of the phone's
  // list.
  it('shows the phone and code rows labelled, then the rows given as content', () => {
    const { el, q } = setup();
    const phone = q<HTMLIonInputElement>('.t-phone')!;
    const code = q<HTMLIonInputElement>('.t-code')!;
    expect([
      phone.label,
      phone.labelPlacement,
      phone.getAttribute('placeholder'),
      phone.inputmode,
      phone.getAttribute('aria-label'),
    ]).toEqual(['手机号', 'fixed', '请输入手机号码', 'tel', null]);
    expect([code.label, code.getAttribute('placeholder')]).toEqual(['验证码', '请输入验证码']);
    // Compares the first class of each input in document order; the projected row has to come
    // after the two built-in ones.
    expect([...el.querySelectorAll('ion-list > ion-item ion-input')].map((i) => i.className.split(' ')[0])).toEqual([
      't-phone',
      't-code',
      't-extra',
    ]);
  });

  // The same two names move from the label to aria-label, so a field is never left unnamed.
  it('with hidden labels names the fields for assistive technology only', () => {
    const { host, q } = setup();
    host.hide.set(true);
    const phone = q<HTMLIonInputElement>('.t-phone')!;
    const code = q<HTMLIonInputElement>('.t-code')!;
    expect([phone.label, phone.getAttribute('aria-label'), code.label, code.getAttribute('aria-label')]).toEqual([
      undefined,
      '手机号',
      undefined,
      '验证码',
    ]);
  });

  it('passes the values typed on, and the countdown follows the phone', () => {
    const { host, type, q } = setup();
    const button = () => q<HTMLIonButtonElement>('.sms-button')!;
    expect([button().color, button().disabled, button().textContent?.trim()]).toEqual(['medium', true, '获取验证码']);
    // The spaces around the number are typed on purpose: the host must receive the trimmed 11
    // digits, and these also switch the button from "medium" and disabled to "primary" and
    // enabled.
    type('.t-phone', ` ${PHONE} `);
    type('.t-code', '123456');
    expect([host.phone(), host.code()]).toEqual([PHONE, '123456']);
    expect([button().color, button().disabled]).toEqual(['primary', false]);
  });

  it('a press of the code button is passed on', () => {
    const { host, type, q } = setup();
    // Needed before the press, because the button is disabled while the phone is incomplete.
    type('.t-phone', PHONE);
    q('.sms-button')!.click();
    expect(host.requests).toBe(1);
  });

  // The phone "123" would disable the button in an editable row. Here it stays enabled, since the
  // user cannot correct the number, and only a running request or countdown locks it.
  it('a read-only phone: the code button follows only the countdown', async () => {
    const { host, q, fixture } = setup();
    host.fixed.set(true);
    host.phone.set('123');
    await fixture.whenStable();
    const button = () => q<HTMLIonButtonElement>('.sms-button.t-send')!;
    expect([q<HTMLIonInputElement>('.t-phone')!.readonly, button().color, button().disabled]).toEqual([true, 'primary', false]);
    host.sms()!.phone(PHONE);
    // The subject never answers, so the request stays pending and keeps the button locked. The
    // countdown is given a full phone of its own first, independent of the "123" shown.
    host.sms()!.send(new Subject<never>(), () => undefined);
    expect([button().color, button().disabled]).toEqual(['medium', true]);
    // Ends the request the test itself left pending.
    host.sms()!.dispose();
  });

  // The phone row must keep its two-way binding even when there is no countdown to inform about
  // the number.
  it('without a countdown shows only the phone row', () => {
    const { host, type, q } = setup();
    host.sms.set(null);
    expect([q('.t-code'), q('.sms-button')]).toEqual([null, null]);
    type('.t-phone', PHONE);
    expect(host.phone()).toBe(PHONE);
  });
});

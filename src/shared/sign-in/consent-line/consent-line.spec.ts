/*
 * Checks the consent line inside a small host form, which supplies the texts and classes and
 * shares the ticked state through a two-way binding. Events are dispatched on the rendered
 * elements, and results are read from the host's signal or from the modals that were presented.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConsentLine } from './consent-line';
import { DisclaimerComponent } from '../../disclaimer/disclaimer';
import { commonDouble, widgetProviders } from '../../testing/doubles';

@Component({
  template: `<app-consent-line agreeClass="t-agree" docClass="t-doc" lead="我已阅读并同意" [(agreed)]="agreed" />`,
  imports: [ConsentLine],
})
class Host {
  readonly agreed = signal(false);
}

function setup() {
  const common = commonDouble();
  TestBed.configureTestingModule({ providers: [...widgetProviders(common)] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return { fixture, common, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('ConsentLine', () => {
  it('reads the lead and the two documents, and the lead is the tick’s own label', () => {
    const { el } = setup();
    expect(el.querySelector('app-consent-line')?.textContent).toBe('我已阅读并同意《服务协议》 和《隐私政策》');
    expect(el.querySelector('.t-agree')?.textContent).toBe('我已阅读并同意');
  });

  // The event carries the tick from the checkbox to the host; setting the host's signal carries it
  // back once change detection has run.
  it('follows the tick both ways', () => {
    const { fixture, host, el } = setup();
    const tick = () => el.querySelector<HTMLIonCheckboxElement>('.t-agree')!;
    tick().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect([host.agreed(), tick().checked]).toEqual([true, true]);
    host.agreed.set(false);
    fixture.detectChanges();
    expect(tick().checked).toBe(false);
  });

  // The second link is pressed first, by keyboard, so 103 is expected before 102. Both Enter and a
  // click must open a document.
  it('opens each document in the read-only viewer', async () => {
    const { common, el } = setup();
    el.querySelectorAll<HTMLElement>('.t-doc')[1]!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    el.querySelectorAll<HTMLElement>('.t-doc')[0]!.click();
    // Opening is asynchronous, so the test waits until both viewers have been presented.
    await vi.waitFor(() => expect(common.presented).toHaveLength(2));
    expect(common.presented.map((m) => [m.component, m.props])).toEqual([
      [DisclaimerComponent, { ID: 103, IsAutograph: 0, isdisabledcom: 1 }],
      [DisclaimerComponent, { ID: 102, IsAutograph: 0, isdisabledcom: 1 }],
    ]);
  });
});

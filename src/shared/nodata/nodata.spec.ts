/*
 * Renders the empty-list hint twice in a small host, once with its default text and once with a
 * text bound to a signal, and reads back what reaches the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NodataComponent } from './nodata';
import { commonDouble, widgetProviders } from '../testing/doubles';

@Component({
  imports: [NodataComponent],
  template: `
    <nodata class="default" [hidden]="true"></nodata>
    <nodata class="given" [msg]="msg()"></nodata>
  `,
})
class HostComponent {
  readonly msg = signal<string>('已经见底了');
}

describe('NodataComponent', () => {
  it('shows the default hint whatever `hidden` says, a given hint, and nothing for an empty text', async () => {
    TestBed.configureTestingModule({ providers: widgetProviders(commonDouble()) });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const byClass = (c: string) => el.querySelector(`nodata.${c}`) as HTMLElement;

    expect(byClass('default').textContent?.trim()).toBe('暂无订单可接！');
    // The binding lands in the component's input of that name, and its host binding removes the
    // attribute, so `true` hides nothing.
    expect(byClass('default').hasAttribute('hidden')).toBe(false);
    expect(byClass('default').querySelector('img')).not.toBeNull();
    expect(byClass('given').textContent?.trim()).toBe('已经见底了');

    // The new text reaches the child only through change detection, hence the wait before the next
    // look.
    fixture.componentInstance.msg.set('');
    await fixture.whenStable();
    expect(byClass('given').textContent?.trim()).toBe('');
    expect(byClass('given').querySelector('img')).toBeNull();
  });
});

/*
 * Renders the done note through a small host component and checks the resulting DOM. The host
 * places it twice, once bare and once with a projected button, so a single render covers both
 * layouts. The assertions read the elements after change detection has settled.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { DoneNoteComponent } from './done-note';

@Component({
  imports: [DoneNoteComponent],
  template: `
    <app-done-note id="bare" heading="预约上门成功" line="请保持手机畅通！" />
    <app-done-note id="more" heading="支付成功" line="寄送宣传物料给您！"><button class="known">知道了</button></app-done-note>
  `,
})
class HostComponent {}

describe('DoneNoteComponent', () => {
  it('shows the tick, the heading and the line, then what the screen puts after it', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The ids are static attributes on the two host elements, so each query below stays within one
    // instance.
    const [bare, more] = ['#bare', '#more'].map((id) => el.querySelector(id)!);
    expect(bare.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark-circle');
    expect(bare.querySelector('.title')?.textContent).toBe('预约上门成功');
    expect(bare.querySelector('.line')?.textContent).toBe('请保持手机畅通！');
    // no tooltip from the inputs
    expect(bare.hasAttribute('title')).toBe(false);
    // With nothing projected the line is the last element, so the bottom margin for following
    // content does not apply.
    expect(bare.querySelector('.line')?.matches(':last-child')).toBe(true);
    expect(more.querySelector('.title')?.textContent).toBe('支付成功');
    // The adjacent-sibling selector proves order as well as presence: the button must come
    // directly after the line.
    expect(more.querySelector('.line + .known')?.textContent).toBe('知道了');
  });
});

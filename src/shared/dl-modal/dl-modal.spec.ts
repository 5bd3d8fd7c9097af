/*
 * Renders the hint with a given picture and checks its images, its closing tap and the steps that
 * appear only for the download picture. Services are replaced by doubles, so closing is observed
 * as a call on the shared double.
 */
import { TestBed } from '@angular/core/testing';
import { DlModalComponent } from './dl-modal';
import { commonDouble, widgetProviders } from '../testing/doubles';

function setup(pic: string) {
  const common = commonDouble();
  TestBed.configureTestingModule({ providers: widgetProviders(common) });
  const fixture = TestBed.createComponent(DlModalComponent);
  // Assigning runs the pic setter, and doing so before the first change detection means the first
  // render already has the picture.
  Object.assign(fixture.componentInstance, { pic });
  fixture.detectChanges();
  return { common, el: fixture.nativeElement as HTMLElement };
}

describe('DlModalComponent', () => {
  it('shows the arrow and the share hint without the steps, and any tap closes it with no answer', () => {
    const { common, el } = setup('../assets/img/layer-share.png');
    const imgs = [...el.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]);
    expect(imgs).toEqual([
      ['./assets/img/share_arrow.png', 'Pellix'],
      ['../assets/img/layer-share.png', 'Pellix'],
    ]);
    expect(el.querySelector('.dl-card')).toBeNull();
    (el.querySelector('.dl-pic') as HTMLElement).click();
    expect(common.modaldismiss).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the tap passes no answer at all.
    expect(common.modaldismiss.mock.calls[0]).toEqual([]);
  });

  it('adds the two steps for the download picture', () => {
    const { el } = setup('../assets/img/dl-word.png');
    const lines = [...el.querySelectorAll('.dl-card p')].map((p) => p.textContent?.trim());
    expect(lines).toEqual(['1、点击右上角按钮', '2、选择“在浏览器打开”']);
    expect(el.querySelector('.dl-card .dl-more')).not.toBeNull();
  });
});

/*
 * Renders the update layer without zone change detection and checks what the user sees and what
 * each button answers. The setup function creates the component with a stubbed modal service,
 * assigns the properties and renders once, then returns lookups into the resulting DOM. The tests
 * cover the picture, title and notes, the choice of buttons from isupdate, and the single answer
 * passed to modaldismiss.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { commonProviders } from '../../../../testing/dialogs';
import { environment } from '../../../../environments/environment';
import { UpdateLayerComponent } from './update-layer';

function setup(props: Record<string, unknown>) {
  // The modaldismiss stub stands in for the real modal service and is returned by setup, so a test
  // can read the answer from its calls.
  const common = { config: environment.config, modaldismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular(), ...commonProviders(common)],
  });
  const fixture = TestBed.createComponent(UpdateLayerComponent);
  // the modal sets its properties on the instance
  Object.assign(fixture.componentInstance, props);
  // First render, run after the assignment so that the input setters have already filled the
  // signals it reads.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () => [...el.querySelectorAll('ion-button')] as HTMLElement[];
  // Finds a button by its exact trimmed label; the non-null assertion means a missing label shows
  // up as an error at click().
  const button = (text: string) => buttons().find((b) => b.textContent?.trim() === text)!;
  return { common, el, buttons, button };
}

describe('UpdateLayerComponent', () => {
  it('shows the header picture, the title with the version and the notes as sanitized HTML', () => {
    const { el } = setup({
      versions: '1.2.082',
      remark: '<p>修复问题</p><br><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
      isupdate: '0',
    });
    expect(el.querySelector('.update-header')?.getAttribute('src')).toBe(`${environment.config.ImgUrl}/AppAndXcx/app/update-bj.jpg`);
    expect(el.querySelector('.update-title')?.textContent?.trim()).toBe('系统升级1.2.082');
    const remark = el.querySelector('.update-remark')!;
    expect(remark.querySelector('p')?.textContent).toBe('修复问题');
    expect(remark.querySelector('br')).not.toBeNull();
    expect(remark.querySelector('script')).toBeNull();
    expect(remark.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // The setter compares String(value) with "0", so the text "0" and the number 0 both offer
  // postponing, while "1" and undefined leave just the update button.
  it.each([
    { isupdate: '0', texts: ['稍后更新', '立即更新'] },
    { isupdate: 0, texts: ['稍后更新', '立即更新'] },
    { isupdate: '1', texts: ['立即更新'] },
    { isupdate: undefined, texts: ['立即更新'] },
  ])('with isupdate $isupdate offers $texts', ({ isupdate, texts }) => {
    const { buttons } = setup({ versions: '1.2.082', remark: '', isupdate });
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(texts);
  });

  it.each([
    { text: '稍后更新', answer: false },
    { text: '立即更新', answer: true },
  ])('"$text" closes the layer with $answer, once', ({ text, answer }) => {
    const { common, button } = setup({ versions: '1.2.082', remark: '', isupdate: '0' });
    // The second click reaches the component's answered flag and returns early, so one dismissal
    // is recorded, not two.
    button(text).click();
    button(text).click();
    expect(common.modaldismiss).toHaveBeenCalledTimes(1);
    expect(common.modaldismiss).toHaveBeenCalledWith(answer, '', 'updatelayer');
  });
});

/*
 * Renders the consent with doubles for its services and checks what it shows, what it closes with
 * and how it opens the agreement documents. setup() builds the component for one platform and
 * gives back the double, which records dismissals and presented modals. The tests click real
 * buttons, so they cover the template's wiring together with the guards against repeated taps.
 */
import { TestBed } from '@angular/core/testing';
import { AgreeComponent, AGREE_MODAL_ID } from './agree';
import { DisclaimerComponent } from '../disclaimer/disclaimer';
import { commonDouble, flush, widgetProviders } from '../testing/doubles';

function setup(platform: { mobile?: boolean; ios?: boolean } = {}) {
  const common = commonDouble();
  // Both flags are set before the component is created, because it reads them once, while its
  // fields are initialised.
  common.isMobile.mockReturnValue(!!platform.mobile);
  common.isIOS.mockReturnValue(!!platform.ios);
  TestBed.configureTestingModule({ providers: widgetProviders(common) });
  const fixture = TestBed.createComponent(AgreeComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text, since the iOS refusal wording is the beginning of the other
  // one. Gives undefined when no button has that text.
  const button = (text: string) => [...el.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === text);
  return { common, el, button };
}

describe('AgreeComponent', () => {
  it('shows the notice with its greeting, the four permission items and both answers', () => {
    const { el, button } = setup();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('温馨提示');
    expect(el.textContent).toContain('亲爱的用户，感谢您使用Pellix!');
    expect([...el.querySelectorAll('dt')].map((d) => d.textContent)).toEqual(['★地理位置', '★相机', '★相册', '★设备信息']);
    expect(button('同意并使用')).toBeTruthy();
    expect(button('不同意并退出APP')).toBeTruthy();
  });

  it.each([
    ['the installed iOS app', { mobile: true, ios: true }, '不同意并退出'],
    ['the installed Android app', { mobile: true, ios: false }, '不同意并退出APP'],
    ['a browser on iOS', { mobile: false, ios: true }, '不同意并退出APP'],
  ])('in %s the refusal reads "%s"', (_case, platform, text) => {
    // The button is found by its class because its text is what varies. Only mobile and iOS
    // together drop "APP"; either alone keeps it.
    const { el } = setup(platform);
    expect(el.querySelector('.agree-no')?.textContent?.trim()).toBe(text);
  });

  it.each([
    ['同意并使用', 1],
    ['不同意并退出APP', 0],
  ])('"%s" closes the consent with result %s, once', async (text, result) => {
    const { common, button } = setup();
    button(text)!.click();
    button(text)!.click();
    // The opposite answer comes third and must be ignored too: the first tap decides the result.
    button(text === '同意并使用' ? '不同意并退出APP' : '同意并使用')!.click();
    await flush();
    expect(common.modaldismiss.mock.calls).toEqual([[{ result }, '', AGREE_MODAL_ID]]);
  });

  it.each([
    ['《服务协议》', 102],
    ['《隐私政策》', 103],
    ['《第三方个人信息共享清单》', 128],
    ['《应用权限申请与使用情况说明》', 129],
  ])('%s opens document %s read-only above the consent, which stays open', async (text, id) => {
    const { common, button } = setup();
    button(text)!.click();
    await vi.waitFor(() => expect(common.presented.length).toBe(1));
    const [viewer] = common.presented;
    expect(viewer).toMatchObject({
      component: DisclaimerComponent,
      showBackdrop: true,
      backdropDismiss: true,
      props: { ID: id, IsAutograph: 0, isdisabledcom: 1 },
    });
    // A second tap while the document is still open must not stack another viewer.
    button(text)!.click();
    await flush();
    expect(common.presented.length).toBe(1);
    // Closing the viewer ends the wait in openDoc, which clears its open flag, so the next tap
    // presents a second viewer.
    viewer!.answer({ data: undefined, role: 'backdrop' });
    await flush();
    button(text)!.click();
    await vi.waitFor(() => expect(common.presented.length).toBe(2));
    expect(common.modaldismiss).not.toHaveBeenCalled();
  });
});

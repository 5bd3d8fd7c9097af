import { GuideSliderFactory } from './guide-slider';

interface Mounted extends HTMLElement {
  swiper?: {
    params: { speed: number; initialSlide: number; loop: boolean };
    activeIndex: number;
    emit(name: string): void;
    destroyed: boolean;
  };
}

describe('GuideSliderFactory', () => {
  it('mounts the carousel without loop at 400 ms, reports the position when a slide change begins, and destroys it', () => {
    const el = document.createElement('div') as Mounted;
    el.className = 'swiper';
    el.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide"></div>'.repeat(6)}</div>`;
    document.body.appendChild(el);
    const seen: number[] = [];
    const slider = new GuideSliderFactory().create(el, { initial: 1, speed: 400, onChangeStart: (p) => seen.push(p) });
    const swiper = el.swiper!;
    // mounting moves to the first picture
    expect(seen).toEqual([1]);
    expect(swiper.params).toMatchObject({ speed: 400, initialSlide: 1, loop: false });
    swiper.activeIndex = 5;
    swiper.emit('slideChange');
    expect(seen).toEqual([1, 5]);
    slider.destroy();
    slider.destroy();
    expect(swiper.destroyed).toBe(true);
    el.remove();
  });
});

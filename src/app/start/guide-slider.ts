import { Injectable } from '@angular/core';
import Swiper from 'swiper';

/** A mounted guide carousel. */
export interface GuideSlider {
  destroy(): void;
}

export interface GuideSliderSetup {
  /** Position shown first. */
  initial: number;
  /** Transition, ms. */
  speed: number;
  /** Called when a slide change begins, with the new position. */
  onChangeStart: (position: number) => void;
}

/** Mounts the guide carousel on an element; tests replace it. */
@Injectable({ providedIn: 'root' })
export class GuideSliderFactory {
  create(el: HTMLElement, setup: GuideSliderSetup): GuideSlider {
    const swiper = new Swiper(el, {
      initialSlide: setup.initial,
      speed: setup.speed,
      loop: false,
      on: { slideChange: (s) => setup.onChangeStart(s.activeIndex) },
    });
    return {
      destroy: () => {
        if (!swiper.destroyed) swiper.destroy(true, true);
      },
    };
  }
}

import { Injectable } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

/** How the banner carousel moves. */
export interface CarouselSetup {
  loop: boolean;
  autoplay: boolean;
  /** Transition, ms. */
  speed: number;
  /** Autoplay interval, ms. */
  delay: number;
}

/** A mounted carousel. */
export interface Carousel {
  readonly autoplays: boolean;
  start(): void;
  stop(): void;
  destroy(): void;
}

/** Several banners loop and play every 3000 ms; one stands still; none needs no carousel. */
export function bannerSetup(count: number): CarouselSetup | null {
  if (count < 1) return null;
  const several = count > 1;
  return { loop: several, autoplay: several, speed: 1000, delay: 3000 };
}

/** Mounts carousels on elements; tests replace it. */
@Injectable({ providedIn: 'root' })
export class CarouselFactory {
  create(el: HTMLElement, setup: CarouselSetup): Carousel {
    const swiper = new Swiper(el, {
      modules: [Autoplay],
      loop: setup.loop,
      speed: setup.speed,
      // a touch does not stop the autoplay
      autoplay: setup.autoplay ? { delay: setup.delay, disableOnInteraction: false } : false,
    });
    return {
      autoplays: setup.autoplay,
      start: () => {
        if (setup.autoplay && !swiper.destroyed) swiper.autoplay?.start();
      },
      stop: () => {
        if (!swiper.destroyed) swiper.autoplay?.stop();
      },
      destroy: () => {
        if (!swiper.destroyed) swiper.destroy(true, true);
      },
    };
  }
}

import { Injectable } from '@angular/core';
import type Swiper from 'swiper';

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

/** Mounts carousels on elements; Swiper loads with the first one. Tests replace it. */
@Injectable({ providedIn: 'root' })
export class CarouselFactory {
  create(el: HTMLElement, setup: CarouselSetup): Carousel {
    let swiper: Swiper | undefined;
    let playing = true;
    let destroyed = false;
    import('./swiper-autoplay')
      .then(({ Swiper: SwiperClass, Autoplay }) => {
        if (destroyed) return;
        swiper = new SwiperClass(el, {
          modules: [Autoplay],
          loop: setup.loop,
          speed: setup.speed,
          // a touch does not stop the autoplay
          autoplay: setup.autoplay ? { delay: setup.delay, disableOnInteraction: false } : false,
        });
        if (!playing) swiper.autoplay?.stop();
      })
      .catch(() => undefined);
    const live = () => (swiper && !swiper.destroyed ? swiper : undefined);
    return {
      autoplays: setup.autoplay,
      start: () => {
        playing = true;
        if (setup.autoplay) live()?.autoplay?.start();
      },
      stop: () => {
        playing = false;
        live()?.autoplay?.stop();
      },
      destroy: () => {
        destroyed = true;
        live()?.destroy(true, true);
      },
    };
  }
}

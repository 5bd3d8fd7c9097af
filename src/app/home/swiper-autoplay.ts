/** Swiper with its autoplay module, loaded by the carousel when the first banners arrive. */
export { default as Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';

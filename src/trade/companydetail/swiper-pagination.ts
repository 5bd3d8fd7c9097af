/** Swiper with its pagination module only, loaded when the lot's photos arrive. */
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';

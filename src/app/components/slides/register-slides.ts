import { register } from 'swiper/element/bundle';

/**
 * Defines Swiper's `<swiper-container>` and `<swiper-slide>` elements, once. Only the lazy modules
 * of screens that show slides call it, so Swiper stays out of the start-up bundle. Those modules
 * declare `CUSTOM_ELEMENTS_SCHEMA` for the two elements.
 */
export function registerSlides(): void {
  register();
}

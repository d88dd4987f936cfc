import { register, type SwiperContainer } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';

register();

// The element draws its dots in its own shadow tree, which page styles cannot reach.
const DOTS = `
.swiper-pagination { position: static; display: flex; justify-content: center; gap: 0.5rem; padding: 0.5rem 0; }
.swiper-pagination-bullet { width: 0.625rem; height: 0.625rem; border-radius: 50%; background: #6f6f6f; }
.swiper-pagination-bullet-active { background: #545ba8; }
.swiper-pagination-lock { display: none; }
`;

/** Starts a pager of slides with page dots; a slide whose control takes the focus slides in. */
export function startPager(el: SwiperContainer): void {
  if (el.swiper) return;
  Object.assign(el, {
    modules: [Pagination, A11y],
    pagination: true,
    a11y: true,
    observer: true,
    spaceBetween: 16,
    injectStyles: [DOTS],
  });
  el.initialize();
}

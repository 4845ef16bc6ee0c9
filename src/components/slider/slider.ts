// Swiper's custom elements, for the screens that show a slider. Only those screens import this
// file, so Swiper is loaded with them and stays out of the app's first download.
import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines <swiper-container> and <swiper-slide>; call it before the first slider is shown. */
export function useSlider(): void {
  if (registered) return;
  registered = true;
  register();
}

/** What a screen needs of the slider that sent an event. */
export interface SliderState {
  readonly activeIndex: number;
  stopAutoplay(): void;
}

interface SwiperLike {
  activeIndex?: unknown;
  autoplay?: { stop?: () => unknown };
}

/**
 * The slider behind one of its events (`swiper...`): Swiper Element hands itself over as the
 * first value of the event's detail. Undefined for anything else.
 */
export function sliderOf(event: Event): SliderState | undefined {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  const swiper: unknown = Array.isArray(detail) ? detail[0] : undefined;
  if (typeof swiper !== 'object' || swiper === null) return undefined;
  const { activeIndex, autoplay } = swiper as SwiperLike;
  if (typeof activeIndex !== 'number') return undefined;
  return { activeIndex, stopAutoplay: () => void autoplay?.stop?.() };
}

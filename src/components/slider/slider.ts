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

/** What a screen's own buttons need of a slider: where it stands, and moving it. */
export interface SliderControl {
  readonly activeIndex: number;
  readonly slideCount: number;
  /** Moves to the next slide in `speed` ms; stays at the last one. */
  next(speed: number): void;
  /** Moves to the previous slide in `speed` ms; stays at the first one. */
  previous(speed: number): void;
  goTo(index: number, speed: number): void;
}

interface SwiperControlLike {
  activeIndex?: unknown;
  slides?: { length?: unknown };
  slideNext?: (speed?: number) => unknown;
  slidePrev?: (speed?: number) => unknown;
  slideTo?: (index: number, speed?: number) => unknown;
}

/**
 * The slider in a <swiper-container>, once Swiper has started it; undefined before (the
 * slider cannot answer yet).
 */
export function sliderControlOf(element: Element | null | undefined): SliderControl | undefined {
  const swiper = (element as { swiper?: unknown } | null | undefined)?.swiper;
  if (typeof swiper !== 'object' || swiper === null) return undefined;
  const s = swiper as SwiperControlLike;
  const count = s.slides?.length;
  if (typeof s.activeIndex !== 'number' || typeof count !== 'number') return undefined;
  return {
    activeIndex: s.activeIndex,
    slideCount: count,
    next: (speed) => void s.slideNext?.(speed),
    previous: (speed) => void s.slidePrev?.(speed),
    goTo: (index, speed) => void s.slideTo?.(index, speed),
  };
}

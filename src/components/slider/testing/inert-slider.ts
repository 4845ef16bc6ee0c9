// Swiper does not run in jsdom (it needs Element.part and CSS transition events). Component
// tests define inert elements under its tag names before a screen registers Swiper, which then
// leaves them in place, and play the slider's part by sending its events.

/** Defines the inert <swiper-container> and <swiper-slide>; call it before rendering a screen. */
export function useInertSlider(): void {
  for (const tag of ['swiper-container', 'swiper-slide']) {
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  }
}

/** The part of Swiper that a screen sees in an event. */
export class FakeSwiper {
  autoplayStops = 0;
  readonly autoplay = { stop: (): boolean => (this.autoplayStops++, true) };
  constructor(public activeIndex = 0) {}
}

/** The slider has finished moving to `activeIndex` ("slide change transition end"). */
export function slideSettles(slider: Element, swiper: FakeSwiper, activeIndex: number): void {
  swiper.activeIndex = activeIndex;
  slider.dispatchEvent(
    new CustomEvent('swiperslidechangetransitionend', { detail: [swiper], bubbles: true }),
  );
}

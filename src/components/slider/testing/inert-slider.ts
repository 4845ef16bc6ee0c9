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

/**
 * The Swiper instance behind a <swiper-container> whose buttons a screen drives: it records
 * the moves asked of it and, as Swiper does, stays at either end.
 */
export class FakeSwiperControl {
  readonly moves: { to: number; speed: number | undefined }[] = [];
  constructor(
    public slides: { length: number },
    public activeIndex = 0,
  ) {}
  slideNext(speed?: number): void {
    this.moveTo(Math.min(this.activeIndex + 1, this.slides.length - 1), speed);
  }
  slidePrev(speed?: number): void {
    this.moveTo(Math.max(this.activeIndex - 1, 0), speed);
  }
  slideTo(index: number, speed?: number): void {
    this.moveTo(index, speed);
  }
  private moveTo(index: number, speed: number | undefined): void {
    this.moves.push({ to: index, speed });
    this.activeIndex = index;
  }
}

/** Starts the fake slider on `element` with `count` slides, as Swiper would on its element. */
export function startSlider(element: Element, count: number): FakeSwiperControl {
  const swiper = new FakeSwiperControl({ length: count });
  (element as unknown as { swiper: FakeSwiperControl }).swiper = swiper;
  return swiper;
}

/** The slider reports that it has finished a change of slide, to where it stands now. */
export function slideChangeEnds(element: Element): void {
  element.dispatchEvent(new CustomEvent('swiperslidechangetransitionend', { bubbles: true }));
}

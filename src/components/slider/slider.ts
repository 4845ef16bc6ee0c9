// Swiper's custom elements, for the screens that show a slider. Only those screens import this
// file, so Swiper is loaded with them and stays out of the app's first download. Only the two
// modules the sliders use (autoplay, pagination bullets) come with it, not the whole bundle.
import { Swiper } from 'swiper';
import * as element from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * The pagination bullets, drawn inside the slider's shadow root. The slider core carries only
 * its own layout; the sliders here show horizontal bullets alone.
 */
const BULLETS_CSS = `
.swiper-pagination{position:absolute;text-align:center;transform:translateZ(0);transition:opacity .3s;z-index:10}
.swiper-pagination.swiper-pagination-hidden{opacity:0}
.swiper-pagination-disabled>.swiper-pagination,.swiper-pagination.swiper-pagination-disabled{display:none!important}
.swiper-pagination-bullets.swiper-pagination-horizontal{bottom:var(--swiper-pagination-bottom,8px);left:0;top:var(--swiper-pagination-top,auto);width:100%}
.swiper-pagination-bullet{width:var(--swiper-pagination-bullet-width,var(--swiper-pagination-bullet-size,8px));height:var(--swiper-pagination-bullet-height,var(--swiper-pagination-bullet-size,8px));display:inline-block;border-radius:var(--swiper-pagination-bullet-border-radius,50%);background:var(--swiper-pagination-bullet-inactive-color,#000);opacity:var(--swiper-pagination-bullet-inactive-opacity,.2)}
.swiper-pagination-bullet:only-child{display:none!important}
.swiper-pagination-bullet-active{opacity:var(--swiper-pagination-bullet-opacity,1);background:var(--swiper-pagination-color,var(--swiper-theme-color))}
.swiper-pagination-horizontal.swiper-pagination-bullets .swiper-pagination-bullet{margin:0 var(--swiper-pagination-bullet-horizontal-gap,4px)}
.swiper-pagination-lock{display:none}
`;

/** What the slider element holds of its Swiper's automatic advance. */
interface AutoplayHolder {
  readonly swiper?: {
    readonly initialized?: boolean;
    readonly params?: { autoplay?: { enabled?: boolean } };
    readonly autoplay?: { running?: boolean; start?: () => unknown; stop?: () => unknown };
    readonly slides?: readonly Element[];
    slideTo?: (index: number, speed?: number) => unknown;
  };
}

// The library's typings name its element classes as interfaces only; these are the classes.
const { SwiperContainer, SwiperSlide } = element as unknown as {
  SwiperContainer: new () => HTMLElement &
    AutoplayHolder & { cssStyles(): string; connectedCallback(): void; disconnectedCallback(): void };
  SwiperSlide: CustomElementConstructor;
};

/**
 * Marks a slider that keeps moving by itself whatever happens (the intro's show, which has
 * nothing to focus and moves on to the app when it ends).
 */
const ALWAYS_MOVING = 'data-always-moving';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * The slider element with the bullets' styles beside its own. One that advances by itself holds
 * still while a slide or control in it has the focus or the pointer is on it, so that what the
 * parent is looking at is not carried away, and for good while the phone asks for less motion.
 */
class Slider extends SwiperContainer {
  private focusInside = false;
  private pointerOn = false;
  /** Whether this element stopped the advance, and so may start it again. */
  private stoppedHere = false;
  private motion: MediaQueryList | undefined;

  private readonly settle = (): void => {
    const swiper = this.swiper;
    const autoplay = swiper?.autoplay;
    if (!swiper?.initialized || !autoplay || swiper.params?.autoplay?.enabled !== true) return;
    const still =
      !this.hasAttribute(ALWAYS_MOVING) &&
      (this.focusInside || this.pointerOn || this.motion?.matches === true);
    if (still && autoplay.running === true) {
      autoplay.stop?.();
      this.stoppedHere = true;
    } else if (!still && this.stoppedHere) {
      this.stoppedHere = false;
      autoplay.start?.();
    }
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    this.focusInside = true;
    this.settle();
    this.bringIn(event.target);
  };

  private readonly onFocusOut = (event: FocusEvent): void => {
    this.focusInside = event.relatedTarget instanceof Node && this.contains(event.relatedTarget);
    this.settle();
  };

  /**
   * The browser scrolls the slider's window to show a slide that Tab reaches beyond it, behind
   * the slider's back: the slider moves there itself instead, at once.
   */
  private readonly onScroll = (event: Event): void => {
    const window = event.target;
    if (!(window instanceof HTMLElement) || !window.classList.contains('swiper')) return;
    if (window.scrollLeft === 0 && window.scrollTop === 0) return;
    window.scrollLeft = 0;
    window.scrollTop = 0;
    const slide = this.querySelector('swiper-slide:focus-within');
    const index = slide ? (this.swiper?.slides?.indexOf(slide) ?? -1) : -1;
    if (index >= 0) this.swiper?.slideTo?.(index, 0);
  };

  /**
   * A slide that the focus reaches while it stands partly outside the window (the edge of the
   * next one shows) is brought in whole, where the browser would not scroll it at all.
   */
  private bringIn(target: EventTarget | null): void {
    const slide = target instanceof Element ? target.closest('swiper-slide') : null;
    if (!slide || !this.contains(slide)) return;
    const inner = slide.getBoundingClientRect();
    const frame = this.getBoundingClientRect();
    if (inner.left >= frame.left - 1 && inner.right <= frame.right + 1) return;
    const index = this.swiper?.slides?.indexOf(slide) ?? -1;
    if (index >= 0) this.swiper?.slideTo?.(index, 0);
  }

  private readonly onPointer = (event: PointerEvent): void => {
    this.pointerOn = event.type === 'pointerenter';
    this.settle();
  };

  override cssStyles(): string {
    return `${super.cssStyles()}\n${BULLETS_CSS}`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.motion ??= typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
    this.motion?.addEventListener('change', this.settle);
    this.addEventListener('focusin', this.onFocusIn);
    this.addEventListener('focusout', this.onFocusOut);
    this.addEventListener('pointerenter', this.onPointer);
    this.addEventListener('pointerleave', this.onPointer);
    this.shadowRoot?.addEventListener('scroll', this.onScroll, true);
    this.settle();
  }

  override disconnectedCallback(): void {
    this.motion?.removeEventListener('change', this.settle);
    this.removeEventListener('focusin', this.onFocusIn);
    this.removeEventListener('focusout', this.onFocusOut);
    this.removeEventListener('pointerenter', this.onPointer);
    this.removeEventListener('pointerleave', this.onPointer);
    this.shadowRoot?.removeEventListener('scroll', this.onScroll, true);
    super.disconnectedCallback();
  }
}

let registered = false;

/** Defines <swiper-container> and <swiper-slide>; call it before the first slider is shown. */
export function useSlider(): void {
  if (registered) return;
  registered = true;
  Swiper.use([Autoplay, Pagination]);
  if (!customElements.get('swiper-container')) customElements.define('swiper-container', Slider);
  if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', SwiperSlide);
}

/** What a screen needs of the slider that sent an event. */
interface SliderState {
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

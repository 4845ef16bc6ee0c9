import { Directive, ElementRef, inject, type AfterViewInit, type OnDestroy } from '@angular/core';

import { LOADING_MORE } from '../../core/own-texts';

/** How long after a step's end its rows have surely been drawn. */
const DRAWN_MS = 120;

/**
 * A paged list keeps taking its next step until it fills the screen or a step adds nothing.
 * The framework's infinite scroll steps only when the parent scrolls near the end; a first batch
 * too short to scroll (a tablet, a short list) would never get a second one. This directive
 * asks the infinite scroll to look again, through its own scroll check, whenever the list
 * changes, until a step adds nothing.
 *
 * A screen adopts it by adding `FillScreen` to its `imports`; it applies to every
 * `ion-infinite-scroll` of that screen. It also names the scroll's spinner, which the framework
 * draws without a name, so that a screen reader says what the turning wheel means.
 */
// It goes with every infinite scroll of a screen that imports it, so that adopting it is one line.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-infinite-scroll' })
export class FillScreen implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;
  private scrollElement: HTMLElement | undefined;
  private readonly observers: { disconnect(): void }[] = [];
  private frame: number | undefined;
  private drawn: ReturnType<typeof setTimeout> | undefined;
  /** Where the end of the list stood when the running step began. */
  private stepFrom: number | undefined;
  /** Where the end of the list stood after a step that added nothing: no more steps from there. */
  private exhaustedAt: number | undefined;
  private released = false;
  private readonly onStep = (): void => {
    this.stepFrom = this.listEnd();
  };

  ngAfterViewInit(): void {
    const content = this.host.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') return;
    this.host.addEventListener('ionInfinite', this.onStep);
    content
      .getScrollElement()
      .then((scrollElement) => {
        if (this.released) return;
        this.scrollElement = scrollElement;
        this.watch(content, scrollElement);
        this.look();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.released = true;
    this.host.removeEventListener('ionInfinite', this.onStep);
    for (const observer of this.observers) observer.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.drawn);
  }

  private watch(content: HTMLElement, scrollElement: HTMLElement): void {
    if (typeof MutationObserver !== 'undefined') {
      const rows = new MutationObserver(() => this.look());
      rows.observe(content, { childList: true, subtree: true });
      const state = new MutationObserver(() => this.stateChanged());
      state.observe(this.host, { attributes: true, attributeFilter: ['class'] });
      this.observers.push(rows, state);
    }
    if (typeof ResizeObserver !== 'undefined') {
      const size = new ResizeObserver(() => this.look());
      size.observe(scrollElement);
      this.observers.push(size);
    }
  }

  private loading(): boolean {
    return this.host.classList.contains('infinite-scroll-loading');
  }

  /** A step has ended: once its rows are drawn, tell whether it added any. */
  private stateChanged(): void {
    if (this.loading() || this.stepFrom === undefined) return;
    const from = this.stepFrom;
    clearTimeout(this.drawn);
    this.drawn = setTimeout(() => {
      this.stepFrom = undefined;
      if (this.listEnd() === from) this.exhaustedAt = from;
      this.look();
    }, DRAWN_MS);
  }

  /** Looks again at the next frame, once for any number of changes. */
  private look(): void {
    this.nameSpinners();
    if (this.frame !== undefined || this.released) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.fill();
    });
  }

  private fill(): void {
    const scrollElement = this.scrollElement;
    // A hidden list (a tab not shown) has no size and waits until it is shown.
    if (!scrollElement || this.host.disabled || this.loading() || this.stepFrom !== undefined) return;
    if (this.host.offsetHeight === 0) return;
    const end = this.listEnd();
    if (this.exhaustedAt !== undefined && end === this.exhaustedAt) return;
    this.exhaustedAt = undefined;
    // The infinite scroll's own check, as on a scroll: it steps only when the end of the list is
    // within reach, which it always is while the list does not fill the screen. It also catches
    // a scroll to the end that came while an earlier step still ran.
    scrollElement.dispatchEvent(new Event('scroll'));
  }

  private nameSpinners(): void {
    for (const spinner of this.host.querySelectorAll('ion-spinner:not([aria-label])')) {
      spinner.setAttribute('aria-label', LOADING_MORE);
    }
  }

  /** Where the end of the list (the infinite scroll's top) stands in the scrolled content. */
  private listEnd(): number {
    const scrollElement = this.scrollElement;
    if (!scrollElement) return 0;
    const top = this.host.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
    return Math.round(top + scrollElement.scrollTop);
  }
}

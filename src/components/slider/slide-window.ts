import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

/** How many slides a slider of server records holds before the parent comes near its end. */
const SLIDES_AT_ONCE = 20;

/**
 * The slides a slider holds of a list the service sends, however long that list is: the first
 * `step`, and `step` more each time the parent comes near the last one held (the slider reaches
 * its end, or the focus comes within half a step of it). Every slide of the list can be reached;
 * a list of thousands is not drawn at once, which would hold the whole app still.
 */
export class SlideWindow<T> {
  private readonly count: WritableSignal<number>;
  /** The slides to draw. */
  readonly slides: Signal<readonly T[]>;

  constructor(
    private readonly all: Signal<readonly T[]>,
    readonly step = SLIDES_AT_ONCE,
  ) {
    this.count = signal(step);
    this.slides = computed(() => {
      const list = this.all();
      const count = this.count();
      return list.length <= count ? list : list.slice(0, count);
    });
  }

  /** The slider stands at the last slide it holds. */
  atEnd(): void {
    if (this.count() < this.all().length) this.count.update((count) => count + this.step);
  }

  /** The focus came to the slide at `index`. */
  reached(index: number): void {
    if (index >= this.count() - Math.ceil(this.step / 2)) this.atEnd();
  }
}

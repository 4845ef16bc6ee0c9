/*
 * Draws a horizontal bar whose width follows a percentage and prints the figure inside it. The
 * printed figure is the input as given, while the width is derived from it with a lower bound, so
 * the two can differ for small values.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A filled bar of `progress` percent, never narrower than 15 % and not limited to 100 %. */
@Component({
  selector: 'app-progress-bar',
  template: `<div class="outer">
    <div class="inner" [style.width.%]="width()">{{ progress() }}%</div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    .outer {
      width: 100%;
      border-radius: 10px;
      background: #e5e7eb;
    }
    .inner {
      /* Room for its figure on a narrow phone, however small the share. */
      min-width: 2.8em;
      border-radius: 10px;
      background: var(--ion-color-primary, #3b82f6);
      color: #fff;
      font-size: 0.75rem;
      line-height: 18px;
      text-align: center;
      white-space: nowrap;
      transition: width 50ms linear;
    }
  `,
})
export class ProgressBar {
  readonly progress = input.required<number>();
  /**
   * A progress of 5 prints "5%" in a bar 15 % wide; 60 gives 60, and 120 gives 120, wider than its
   * track. Zero and negative values are also drawn at 15.
   */
  readonly width = computed(() => Math.max(this.progress(), 15));
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { numberOf } from '../../records/values';

/**
 * A ring that fills clockwise from the top to show `current` of `max`, with its content (an
 * amount, a label) in the middle. Fixed size: twice the radius. A value without a usable
 * maximum, or below 0, draws an empty ring; one above its maximum a full ring.
 */
@Component({
  selector: 'app-round-progress',
  template: `
    <svg
      [attr.width]="size()"
      [attr.height]="size()"
      [attr.viewBox]="'0 0 ' + size() + ' ' + size()"
      role="progressbar"
      [attr.aria-valuenow]="current() ?? null"
      [attr.aria-valuemax]="max() ?? null"
      aria-valuemin="0"
    >
      <circle
        class="track"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="inner()"
        [attr.stroke-width]="stroke()"
      />
      <circle
        class="bar"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="inner()"
        [attr.stroke]="color()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [style.stroke-dashoffset]="offset()"
        [style.transition-duration.ms]="duration()"
        [attr.transform]="'rotate(-90 ' + centre() + ' ' + centre() + ')'"
      />
    </svg>
    <div class="inside"><ng-content /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      flex: none;
    }
    circle {
      fill: none;
      stroke-linecap: round;
    }
    .track {
      stroke: #eaeaea;
    }
    .bar {
      transition-property: stroke-dashoffset;
      /* Ease-out cubic. */
      transition-timing-function: cubic-bezier(0.33, 1, 0.68, 1);
    }
    .inside {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundProgress {
  readonly current = input<unknown>();
  readonly max = input<unknown>();
  readonly radius = input(90);
  readonly stroke = input(8);
  readonly color = input('#4485f4');
  readonly duration = input(800);

  protected readonly size = computed(() => 2 * this.radius());
  protected readonly centre = computed(() => this.radius());
  /** The stroke is drawn inside the ring's size. */
  protected readonly inner = computed(() => Math.max(0, this.radius() - this.stroke() / 2));
  protected readonly circumference = computed(() => 2 * Math.PI * this.inner());
  /** The share of the ring that is filled, 0 to 1. */
  readonly share = computed(() => {
    const value = numberOf(this.current());
    const max = numberOf(this.max());
    if (value === undefined || max === undefined || max <= 0) return 0;
    return Math.min(1, Math.max(0, value / max));
  });
  protected readonly offset = computed(() => this.circumference() * (1 - this.share()));
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { numberOf } from '../../records/values';

/**
 * A ring that fills clockwise from the top to show `value` of `max`, with its content (an
 * amount, a label) in the middle. The caller sizes it: `size` pixels across, the stroke drawn
 * inside that edge. A value without a usable maximum, or at or below 0, draws an empty ring;
 * one above its maximum a full one. Without settings it is the small ring of a running download
 * (which its callers set in a 20 px box, with a margin of 1 px).
 */
@Component({
  selector: 'app-progress-ring',
  template: `
    <svg
      [attr.width]="size()"
      [attr.height]="size()"
      [attr.viewBox]="'0 0 ' + size() + ' ' + size()"
      role="progressbar"
      aria-valuemin="0"
      [attr.aria-valuemax]="max() ?? null"
      [attr.aria-valuenow]="value() ?? null"
    >
      <circle
        class="track"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
      />
      <circle
        class="bar"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-linecap]="caps()"
        [style.stroke]="colour()"
        [style.opacity]="share() > 0 ? 1 : 0"
        [attr.stroke-dasharray]="circumference()"
        [style.stroke-dashoffset]="circumference() * (1 - share())"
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
export class ProgressRing {
  readonly value = input<unknown>(0);
  readonly max = input<unknown>(100);
  /** Pixels across. */
  readonly size = input(18);
  /** The stroke's width in pixels. */
  readonly stroke = input(2);
  readonly colour = input('#00bbe3');
  readonly caps = input<'butt' | 'round'>('butt');
  /** How long the bar eases to a new value, in milliseconds. */
  readonly duration = input(500);

  protected readonly centre = computed(() => this.size() / 2);
  protected readonly radius = computed(() => Math.max(0, this.size() / 2 - this.stroke() / 2));
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  /** The share of the ring that is filled, 0 to 1. */
  readonly share = computed(() => {
    const value = numberOf(this.value());
    const max = numberOf(this.max());
    if (value === undefined || max === undefined || max <= 0) return 0;
    return Math.min(1, Math.max(0, value / max));
  });
}

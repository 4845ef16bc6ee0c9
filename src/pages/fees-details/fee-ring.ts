import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

// 180 px across, the stroke drawn inside that edge.
const SIZE = 180;
const STROKE = 8;
const RADIUS = SIZE / 2 - STROKE / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The share of the fees paid, as a ring of fixed size that fills clockwise from the top and
 * eases to a new value in 800 ms. A maximum of 0 draws an empty ring; a value above the
 * maximum a full one. What it holds in the middle is the caller's.
 */
@Component({
  selector: 'app-fee-ring',
  template: `
    <svg
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      role="progressbar"
      aria-valuemin="0"
      [attr.aria-valuemax]="max()"
      [attr.aria-valuenow]="current()"
    >
      <circle class="track" [attr.cx]="centre" [attr.cy]="centre" [attr.r]="radius" />
      <circle
        class="bar"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [style.stroke]="colour()"
        [style.opacity]="fill() > 0 ? 1 : 0"
        [attr.stroke-dasharray]="circumference"
        [style.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + centre + ' ' + centre + ')'"
      />
    </svg>
    <div class="inside"><ng-content /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      flex: none;
      width: 180px;
      height: 180px;
    }
    circle {
      fill: none;
      stroke-width: 8px;
    }
    .track {
      stroke: #eaeaea;
    }
    .bar {
      stroke-linecap: round;
      transition: stroke-dashoffset 800ms cubic-bezier(0.33, 1, 0.68, 1);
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
export class FeeRing {
  readonly current = input(0);
  readonly max = input(100);
  readonly colour = input('#4485f4');

  protected readonly radius = RADIUS;
  protected readonly size = SIZE;
  protected readonly centre = SIZE / 2;
  protected readonly circumference = CIRCUMFERENCE;
  /** The part of the circle left empty. */
  protected readonly fill = computed(() => fillOf(this.current(), this.max()));
  protected readonly offset = computed(() => CIRCUMFERENCE * (1 - this.fill()));
}

/** How much of the ring is drawn, 0 to 1. */
export function fillOf(current: number, max: number): number {
  if (!Number.isFinite(current) || !Number.isFinite(max) || max <= 0 || current <= 0) return 0;
  return Math.min(1, current / max);
}

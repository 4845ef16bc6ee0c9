/*
 * Draws progress as two SVG circles of the same size, a full track and a bar over it. The bar is
 * one dash as long as the whole circle, and a computed offset pushes the part not yet reached out
 * of sight.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const RADIUS = 8;
/**
 * Goes with the 2px stroke-width in the styles; change both together.
 */
const STROKE = 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The ring of a running download: `value` of 100, drawn clockwise from the top. */
@Component({
  selector: 'app-progress-ring',
  template: `
    <svg
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="value()"
    >
      <circle class="track" [attr.cx]="centre" [attr.cy]="centre" [attr.r]="radius" />
      <circle
        class="bar"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [attr.stroke-dasharray]="circumference"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + centre + ' ' + centre + ')'"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    circle {
      fill: none;
      stroke-width: 2px;
      stroke-linecap: butt;
    }
    .track {
      stroke: #eaeaea;
    }
    .bar {
      stroke: #00bbe3;
      transition: stroke-dashoffset 500ms cubic-bezier(0.33, 1, 0.68, 1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressRing {
  readonly value = input(0);

  protected readonly radius = RADIUS;
  /**
   * 2 * (8 + 2) = 20 with the centre at 10: the stroke reaches 9 from the centre, so it is not
   * clipped.
   */
  protected readonly size = 2 * (RADIUS + STROKE);
  protected readonly centre = RADIUS + STROKE;
  protected readonly circumference = CIRCUMFERENCE;
  /**
   * The circle is about 50.27 long, so 25 gives an offset of 37.70 and a quarter ring. Values
   * outside the range are clamped: 150 draws as 100, offset 0.
   */
  protected readonly offset = computed(
    () => CIRCUMFERENCE * (1 - Math.min(100, Math.max(0, this.value())) / 100),
  );
}

/*
 * Keeps one chart on one canvas in step with the config input. An effect after rendering destroys
 * the old chart and asks BarCharts for a new one, which arrives later through a promise, so the
 * callback checks that it is still wanted.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';

import type { BarChartConfig } from '../../core/test-report-charts';
import { BarCharts, type DrawnChart } from './bar-charts';

/** One bar chart, drawn again whenever it is given another configuration. */
@Component({
  selector: 'app-bar-chart',
  template: '<canvas #canvas></canvas>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; position: relative; height: 280px; }',
})
export class BarChart implements OnDestroy {
  private readonly charts = inject(BarCharts);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly config = input.required<BarChartConfig>();

  private drawn: DrawnChart | undefined;
  /** Counts the drawings asked for: one that arrives after a newer request, or after release, is dropped. */
  private asked = 0;
  private released = false;

  constructor() {
    afterRenderEffect(() => {
      // Both signals are read before anything asynchronous, as later reads would not be tracked.
      const config = this.config();
      const canvas = this.canvas().nativeElement;
      const request = ++this.asked;
      // Chart.js refuses a canvas that still holds a chart.
      this.drawn?.destroy();
      this.drawn = undefined;
      this.charts.draw(canvas, config).then(
        (chart) => {
          if (this.released || request !== this.asked) chart.destroy();
          else this.drawn = chart;
        },
        () => undefined,
      );
    });
  }

  ngOnDestroy(): void {
    // A drawing still under way cannot be destroyed here; the flag makes its callback do it.
    this.released = true;
    this.drawn?.destroy();
  }
}

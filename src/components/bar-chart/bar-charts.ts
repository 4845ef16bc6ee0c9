import { Injectable } from '@angular/core';

import type { BarChartConfig } from '../../core/test-report-charts';

/** A chart on its canvas, until it is destroyed. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws the bar charts; tests replace it, since the test browser has no canvas to draw on. */
@Injectable({ providedIn: 'root' })
export class BarCharts {
  private engine: Promise<typeof import('./chart-engine')> | undefined;

  async draw(canvas: HTMLCanvasElement, config: BarChartConfig): Promise<DrawnChart> {
    this.engine ??= import('./chart-engine');
    const { Chart } = await this.engine;
    return new Chart(canvas, config);
  }
}

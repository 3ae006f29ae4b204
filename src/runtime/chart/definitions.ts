// The chart view as a page uses it: line charts with a gradient area and max and min markers. Types only;
// the option is the chart library's own option of those parts.
import type { GridComponentOption, MarkPointComponentOption, TitleComponentOption } from 'echarts/components';
import type { LineSeriesOption } from 'echarts/charts';
import type { ComposeOption } from 'echarts/core';

/** What a draw takes: title, grid, axes and line series with point markers (no tooltip). */
export type ChartOption = ComposeOption<
  LineSeriesOption | TitleComponentOption | GridComponentOption | MarkPointComponentOption
>;

export interface ChartView {
  /** Replaces the whole content of the chart with this option. */
  draw(option: ChartOption): void;
  /** Frees the chart; a draw after it is ignored. */
  dispose(): void;
}

/** Creates a chart view filling `container`. */
export type CreateChartView = (container: HTMLElement) => ChartView;

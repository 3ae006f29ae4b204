import { LineChart } from 'echarts/charts';
import { GridComponent, MarkPointComponent, TitleComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { CreateChartView } from './definitions';

// Only the parts a line chart with markers needs: the chart loads in the windows that show one.
use([LineChart, GridComponent, TitleComponent, MarkPointComponent, SVGRenderer]);

/** The chart view on ECharts, drawn as SVG inside the page that shows it. */
export const createEchartsChart: CreateChartView = (container) => {
  const chart = init(container, null, { renderer: 'svg' });
  return {
    draw: (option) => {
      if (!chart.isDisposed()) chart.setOption(option, { notMerge: true });
    },
    dispose: () => chart.dispose(),
  };
};

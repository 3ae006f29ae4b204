import { priceChartView } from './priceChartView';

/** The price chart in the page's `[data-chart]` area; ECharts loads with the first draw. */
export const pageChart = () =>
  priceChartView(
    async () => (await import('../../runtime/chart/echartsChart')).createEchartsChart,
    () => document.querySelector<HTMLElement>('[data-chart]'),
  );

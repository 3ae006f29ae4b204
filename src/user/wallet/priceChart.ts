/*
 * Turns the wallet's price points into the option object for the chart. Labels and prices come
 * from the same list in the same order, so they match by index; an empty list gives an empty line.
 */
import type { ChartOption } from '../../runtime/chart/definitions';
import type { PricePoint } from './walletSummary';

/**
 * The area's first colour stop repeats this colour as rgba(232, 65, 44), so change both together.
 */
const LINE = '#e8412c';

/** The price history as a line over its labels, with its highest and lowest point marked. */
export function priceChartOption(list: PricePoint[], title: string): ChartOption {
  // `scale` frees the value axis from starting at zero, which keeps small price changes visible.
  return {
    title: { text: title, left: 'center', textStyle: { fontSize: 15, fontWeight: 'normal', color: '#333' } },
    grid: { left: 16, right: 24, top: 56, bottom: 28 },
    xAxis: { type: 'category', boundaryGap: false, data: list.map((point) => point.created_at) },
    yAxis: { type: 'value', show: false, scale: true },
    series: [
      {
        type: 'line',
        smooth: false,
        data: list.map((point) => point.stock_price),
        itemStyle: { color: LINE },
        lineStyle: { color: LINE },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(232, 65, 44, 0.8)' },
              { offset: 1, color: 'rgba(255, 166, 64, 0.2)' },
            ],
          },
        },
        markPoint: {
          symbolSize: 56,
          label: { fontSize: 10 },
          data: [
            { type: 'max', name: '最大值' },
            { type: 'min', name: '最小值' },
          ],
        },
      },
    ],
  };
}

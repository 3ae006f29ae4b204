import type { ChartOption, ChartView, CreateChartView } from '../../runtime/chart/definitions';

/** Loads the chart view with the first draw. */
export type LoadChartView = () => Promise<CreateChartView>;

/** Draws the price chart into one chart view, made on first use and kept; it goes with the window. */
export function priceChartView(load: LoadChartView, container: () => HTMLElement | null) {
  let view: Promise<ChartView | null> | null = null;
  let disposed = false;
  return {
    draw(option: ChartOption): void {
      view ??= load().then((create) => {
        const element = container();
        return element && !disposed ? create(element) : null;
      });
      void view.then((chart) => chart?.draw(option));
    },
    dispose(): void {
      disposed = true;
      void view?.then((chart) => chart?.dispose());
    },
  };
}

export type PriceChartView = ReturnType<typeof priceChartView>;

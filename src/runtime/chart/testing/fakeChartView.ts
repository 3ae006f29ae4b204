/*
 * Hands out chart views that render nothing and log to views, one entry per create call.
 */
import type { ChartOption, ChartView, CreateChartView } from '../definitions';

/** Chart views for unit tests: each keeps the options it drew, in order. */
export function createFakeCharts() {
  const views: { container: HTMLElement; draws: ChartOption[]; disposed: boolean }[] = [];
  const create: CreateChartView = (container) => {
    const record = { container, draws: [] as ChartOption[], disposed: false };
    views.push(record);
    const view: ChartView = {
      draw: (option) => {
        // The clone keeps later changes to the option out of the log; draws after dispose are
        // dropped, as ChartView requires.
        if (!record.disposed) record.draws.push(structuredClone(option));
      },
      dispose: () => {
        record.disposed = true;
      },
    };
    return view;
  };
  return { create, views };
}

export type FakeCharts = ReturnType<typeof createFakeCharts>;

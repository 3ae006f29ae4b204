/*
 * Checks that priceChartView makes one chart view at the first draw, sends later draws to it, and
 * makes none when it is disposed early or has no container. The tests hand it a fake chart factory
 * and await settle before looking, since loading and drawing run through promises.
 */
import { expect, test } from 'vitest';
import { createFakeCharts } from '../../runtime/chart/testing/fakeChartView';
import { priceChartOption } from './priceChart';
import { priceChartView } from './priceChartView';

/**
 * A zero timeout fires after the pending promise callbacks, so load, creation and draws are
 * through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

test('one chart view, made with the first draw, takes every draw until it is disposed', async () => {
  const charts = createFakeCharts();
  let loads = 0;
  const area = document.createElement('div');
  const chart = priceChartView(
    async () => {
      loads++;
      return charts.create;
    },
    () => area,
  );
  await settle();
  expect(loads).toBe(0);
  chart.draw(priceChartOption([], 'a'));
  chart.draw(priceChartOption([{ created_at: '12:00', stock_price: 1 }], 'b'));
  await settle();
  expect(loads).toBe(1);
  expect(charts.views).toHaveLength(1);
  expect(charts.views[0].container).toBe(area);
  expect(charts.views[0].draws.map((o: any) => o.title.text)).toEqual(['a', 'b']);
  chart.dispose();
  await settle();
  // This draw is still passed on to the disposed view; the length of 2 below shows that it was not
  // recorded.
  chart.draw(priceChartOption([], 'c'));
  await settle();
  expect(charts.views[0]).toMatchObject({ disposed: true });
  expect(charts.views[0].draws).toHaveLength(2);
});

test('a window closed while the chart loads makes no chart view; without the area there is none either', async () => {
  const charts = createFakeCharts();
  const closing = priceChartView(
    async () => charts.create,
    () => document.createElement('div'),
  );
  closing.draw(priceChartOption([], 'a'));
  // The load has begun but its callback has not run, so it finds disposed set and keeps null
  // instead of a view.
  closing.dispose();
  await settle();
  const arealess = priceChartView(
    async () => charts.create,
    () => null,
  );
  arealess.draw(priceChartOption([], 'a'));
  await settle();
  expect(charts.views).toEqual([]);
});

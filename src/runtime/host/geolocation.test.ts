import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { browserGeolocation } from './geolocation';

type Outcome = { longitude: number; latitude: number } | { code: number; message: string };

/** The browser's geolocation answering once with a WGS-84 point or an error. */
function browser(outcome: Outcome) {
  const asked: PositionOptions[] = [];
  const source = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      asked.push(options ?? {});
      if ('code' in outcome) failure?.(outcome as GeolocationPositionError);
      else success({ coords: { ...outcome, accuracy: 20 }, timestamp: 0 } as GeolocationPosition);
    },
  } as Geolocation;
  return { source, asked };
}

describe('location service', () => {
  it('gives one BD-09 position with high accuracy', async () => {
    const { source, asked } = browser({ longitude: 116.3913, latitude: 39.9055 });
    const position = await browserGeolocation(source).getCurrentPosition();
    const [longitude, latitude] = gcoord.transform([116.3913, 39.9055], gcoord.WGS84, gcoord.BD09);
    expect(position.coordsType).toBe('bd09ll');
    expect(position.coords.longitude).toBeCloseTo(longitude, 9);
    expect(position.coords.latitude).toBeCloseTo(latitude, 9);
    // BD-09 lies east and north of WGS-84 around Beijing by some hundred metres.
    expect(position.coords.longitude - 116.3913).toBeGreaterThan(0.01);
    expect(asked).toEqual([expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 })]);
  });

  it.each([
    ['in a city', { longitude: 121.47, latitude: 31.23 }, { city: '上海市' }],
    ['90 km from the nearest city', { longitude: 116.39, latitude: 40.72 }, { city: '北京市' }],
    ['out at sea', { longitude: 124.5, latitude: 29.5 }, {}],
  ])('names the nearest city within 100 km as the address: %s', async (_case, at, address) => {
    const position = await browserGeolocation(browser(at).source).getCurrentPosition();
    expect(position.address).toEqual(address);
  });

  it('fails with the browser’s code and message when the user refuses', async () => {
    const { source } = browser({ code: 1, message: 'User denied Geolocation' });
    await expect(browserGeolocation(source).getCurrentPosition()).rejects.toMatchObject({
      code: 1,
      message: 'User denied Geolocation',
    });
  });

  it('fails when the browser has no location at all', async () => {
    await expect(browserGeolocation(null).getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});

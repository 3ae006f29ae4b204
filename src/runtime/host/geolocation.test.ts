/*
 * Checks that browserGeolocation turns one browser fix into a BD-09 position with an address, and
 * passes failures on. browser() builds a source that answers straight away and records the options
 * it was asked with; table() builds a city loader that records the points it is asked to name.
 * These recordings let a test check what went in as well as what came out. The expected BD-09
 * values come from calling gcoord directly on the same point.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { browserGeolocation, type NearestCity } from './geolocation';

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
      // A call without options is recorded as {}, so the length of the list still counts the
      // calls.
      asked.push(options ?? {});
      if ('code' in outcome) failure?.(outcome as GeolocationPositionError);
      else success({ coords: { ...outcome, accuracy: 20 }, timestamp: 0 } as GeolocationPosition);
    },
  } as Geolocation;
  return { source, asked };
}

/** The app's table as the runtime is handed it: here, one that notes the points it names. */
function table(name: string | null) {
  const named: { longitude: number; latitude: number }[] = [];
  const nearest: NearestCity = (point) => {
    named.push(point);
    return name;
  };
  return { load: () => Promise.resolve(nearest), named };
}

const anyCity = table('北京市').load;

describe('location service', () => {
  it('gives one BD-09 position with high accuracy', async () => {
    const { source, asked } = browser({ longitude: 116.3913, latitude: 39.9055 });
    const position = await browserGeolocation(anyCity, source).getCurrentPosition();
    const [longitude, latitude] = gcoord.transform([116.3913, 39.9055], gcoord.WGS84, gcoord.BD09);
    expect(position.coordsType).toBe('bd09ll');
    expect(position.coords.longitude).toBeCloseTo(longitude, 9);
    expect(position.coords.latitude).toBeCloseTo(latitude, 9);
    // BD-09 lies east and north of WGS-84 around Beijing by some hundred metres.
    expect(position.coords.longitude - 116.3913).toBeGreaterThan(0.01);
    // The one-element array also proves that the browser was asked just once; the timeout is left
    // unchecked.
    expect(asked).toEqual([expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 })]);
  });

  it.each([
    ['a city', '上海市', { city: '上海市' }],
    ['no city', null, {}],
  ])('gives the table’s nearest city of the BD-09 point as the address: %s', async (_case, name, address) => {
    const { load, named } = table(name);
    const position = await browserGeolocation(
      load,
      browser({ longitude: 94.662, latitude: 40.142 }).source,
    ).getCurrentPosition();
    expect(position.address).toEqual(address);
    // Equality with a one-element list shows that the table was asked once, and with the converted
    // point rather than the 94.662, 40.142 the browser gave.
    expect(named).toEqual([{ longitude: position.coords.longitude, latitude: position.coords.latitude }]);
  });

  it('fails with the browser’s code and message when the user refuses', async () => {
    const { source } = browser({ code: 1, message: 'User denied Geolocation' });
    await expect(browserGeolocation(anyCity, source).getCurrentPosition()).rejects.toMatchObject({
      code: 1,
      message: 'User denied Geolocation',
    });
  });

  it('fails when the browser has no location at all', async () => {
    // null has to be passed outright: undefined would bring in the default parameter, the
    // navigator's own source. Code 2 then comes from locate() itself.
    await expect(browserGeolocation(anyCity, null).getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});

/*
 * Runs `chooseCity` and `searchCities` against the real city table, with a fake runtime in place
 * of real windows. The choosing tests look at both ends of the hand-over: what the nearby list
 * received and whether the chooser is still open. The search tests compare names in table order.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { cityGeo } from '../cityGeo/cityGeo';
import { chooseCity, searchCities } from './cityChoice';

/**
 * Flattens the found groups into names, group by group, so the expected arrays depend on order:
 * 哈尔滨市 under H comes before 齐齐哈尔市 under Q.
 */
const names = (query: string) => searchCities(query).flatMap((group) => Object.keys(group.cities));

/**
 * The chooser is the current window, since `chooseCity` closes whichever window is current. The
 * nearby list has to be open as well: the event goes out through `?.`, so without that window
 * nothing would be recorded.
 */
function setup() {
  const fake = createFakeRuntime({ currentId: 'chooseCity' });
  const nearby = fake.openWindow('nearby-list', 'redbag/business/nearby-list');
  return { fake, nearby };
}

describe('choosing a city', () => {
  it.each(['哈尔滨市', '乌鲁木齐市', '巴彦淖尔市', '北京市', '香港特别行政区', '喀什'])(
    'sends %s with its coordinates as they stand to the nearby list and closes',
    (name) => {
      const { fake, nearby } = setup();
      expect(chooseCity(fake.rt, name)).toBe(true);
      expect(nearby.events).toEqual([
        {
          event: 'changeCity',
          detail: { selectCity: name, longitude: cityGeo[name].lng, latitude: cityGeo[name].lat },
        },
      ]);
      expect(fake.windows.has('chooseCity')).toBe(false);
    },
  );

  it.each([
    ['no located city', ''],
    ['a located city the table lacks', '台北市'],
    ['a name of the object prototype', '__proto__'],
    ['a name that is no text', undefined],
  ])('sends nothing and stays open for %s', (_case, name) => {
    const { fake, nearby } = setup();
    expect(chooseCity(fake.rt, name)).toBe(false);
    expect(nearby.events).toEqual([]);
    expect(fake.windows.get('chooseCity')?.open).toBe(true);
  });
});

describe('city search', () => {
  it.each([
    ['a part of the name', '哈尔', ['哈尔滨市', '齐齐哈尔市']],
    ['the start of the pinyin', 'haerbin', ['哈尔滨市']],
    ['the pinyin in capitals, with a space', 'Wulu muqi', ['乌鲁木齐市']],
    ['the initials', 'byne', ['巴彦淖尔市']],
    ['a "ü" typed as "v"', 'lvl', ['吕梁市']],
    ['nothing that fits', '没有的城市', []],
  ])('finds by %s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds by initials every city whose initials start so', () => {
    // The two hits come by different routes: "heb" begins the initials "hebs" of 哈尔滨市, but the
    // full pinyin of 鹤壁市.
    expect(names('heb')).toEqual(['哈尔滨市', '鹤壁市']);
  });

  it('finds every city for an empty search', () => {
    // The blanks are stripped first, so this takes the early return with all groups.
    expect(names('  ')).toHaveLength(362);
  });
});

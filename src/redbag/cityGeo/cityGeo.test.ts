import { areaList } from '@vant/area-data';
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { cityGeo, hotCities } from './cityGeo';
import { cityGroups } from './cityGroups';
import { distanceMeters } from './distance';
import { nearestCity } from './nearestCity';

// Places of the region table that the chooser lists: the cities (second level) and the county-level
// units that their provinces govern directly (Henan, Hubei, Hainan, Xinjiang), and the two SARs.
const DIRECT_COUNTY = /^(4190|4290|4690|6590)/;
/**
 * Codes are kept beside the names because their first two digits later pick the province bounds:
 * '810000' leads to the entry '81'.
 */
const regionPlaces: [code: string, name: string][] = [
  ...Object.entries(areaList.city_list),
  ...Object.entries(areaList.county_list).filter(([code]) => DIRECT_COUNTY.test(code)),
  ['810000', areaList.province_list['810000']],
  ['820000', areaList.province_list['820000']],
];

/** Whether a chooser name is the region table's name as the chooser writes it (short forms included). */
function writes(name: string, place: string): boolean {
  // The name without its last sign, for the forms that shorten a longer title: 乐东县 gives 乐东, with
  // which 乐东黎族自治县 begins.
  const stem = name.slice(0, -1);
  if (name === place) return true;
  // Both autonomous forms return here whatever the result, so such a place never reaches the
  // suffix rule below.
  if (place.endsWith('自治州')) return name.endsWith('州') && place.startsWith(stem);
  if (place.endsWith('自治县')) return name.endsWith('县') && place.startsWith(stem);
  // The suffix is dropped only from the place, and the rest must equal the whole name: 喀什地区
  // becomes 喀什 and fits the chooser's 喀什.
  return /(地区|林区|市)$/.test(place) && place.replace(/(地区|林区|市)$/, '') === name;
}

// Second-level entries that are not places (groupings of directly governed counties), Taiwan's and the
// SARs' subdivisions, and Sansha, whose islands lie south of the mainland and Hainan island.
const NOT_LISTED = /^(71|81|82)|^(419000|429000|469000|500200|659000|460300)$/;

// Longitude and latitude ranges of each province (first two digits of the code), a little generous.
const PROVINCE_BOUNDS: Record<string, [number, number, number, number]> = {
  '11': [115.4, 117.6, 39.4, 41.1],
  '12': [116.7, 118.1, 38.5, 40.3],
  '13': [113.4, 119.9, 36.0, 42.7],
  '14': [110.2, 114.6, 34.5, 40.8],
  '15': [97.1, 126.1, 37.4, 53.4],
  '21': [118.8, 125.8, 38.7, 43.5],
  '22': [121.6, 131.3, 40.8, 46.3],
  '23': [121.1, 135.1, 43.4, 53.6],
  '31': [120.8, 122.2, 30.6, 31.9],
  '32': [116.3, 121.9, 30.7, 35.2],
  '33': [118.0, 123.2, 27.0, 31.2],
  '34': [114.8, 119.7, 29.4, 34.7],
  '35': [115.8, 120.7, 23.5, 28.4],
  '36': [113.5, 118.5, 24.4, 30.1],
  '37': [114.8, 122.7, 34.3, 38.4],
  '41': [110.3, 116.7, 31.3, 36.4],
  '42': [108.3, 116.2, 29.0, 33.3],
  '43': [108.7, 114.3, 24.6, 30.2],
  '44': [109.6, 117.4, 20.2, 25.6],
  '45': [104.4, 112.1, 20.9, 26.4],
  '46': [108.5, 111.1, 18.1, 20.2],
  '50': [105.2, 110.2, 28.1, 32.3],
  '51': [97.3, 108.6, 26.0, 34.4],
  '52': [103.6, 109.6, 24.6, 29.3],
  '53': [97.5, 106.2, 21.1, 29.3],
  '54': [78.3, 99.2, 26.8, 36.5],
  '61': [105.4, 111.3, 31.7, 39.6],
  '62': [92.1, 108.8, 32.5, 42.8],
  '63': [89.4, 103.1, 31.6, 39.3],
  '64': [104.2, 107.7, 35.2, 39.4],
  '65': [73.4, 96.4, 34.3, 49.2],
  '81': [113.8, 114.5, 22.1, 22.6],
  '82': [113.5, 113.7, 22.1, 22.3],
};

const entries = Object.entries(cityGeo);
/**
 * The table keeps its coordinates as text; `distanceMeters` and the bounds checks work on numbers.
 */
const point = (name: string) => ({
  longitude: Number(cityGeo[name].lng),
  latitude: Number(cityGeo[name].lat),
});

describe('city coordinate table', () => {
  it('holds 362 cities, no name twice, under 22 pinyin initials in order', () => {
    const grouped = cityGroups.flatMap((group) => Object.keys(group.cities));
    expect(grouped).toHaveLength(362);
    // One object cannot hold a key twice, so a repeated name could only sit in two different
    // groups; the set would then be smaller than the list.
    expect(new Set(grouped).size).toBe(362);
    expect(entries).toHaveLength(362);
    // The joined string checks the order as well as the letters. I, O, U and V have no group, so
    // those four of the side bar's 26 letters lead nowhere.
    expect(cityGroups.map((group) => group.letter).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
  });

  // First characters read otherwise in place names than alone, or easily taken for another letter.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['长治市', 'C'],
    ['朝阳市', 'C'],
    ['澄迈县', 'C'],
    ['郴州市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['亳州市', 'B'],
    ['百色市', 'B'],
    ['六安市', 'L'],
    ['六盘水市', 'L'],
    ['乐山市', 'L'],
    ['乐东县', 'L'],
    ['丽水市', 'L'],
    ['泸州市', 'L'],
    ['漯河市', 'L'],
    ['吕梁市', 'L'],
    ['莆田市', 'P'],
    ['濮阳市', 'P'],
    ['衢州市', 'Q'],
    ['曲靖市', 'Q'],
    ['黔南州', 'Q'],
    ['儋州市', 'D'],
    ['济南市', 'J'],
    ['宿州市', 'S'],
    ['宿迁市', 'S'],
    ['石家庄市', 'S'],
    ['台州市', 'T'],
    ['那曲市', 'N'],
    ['邯郸市', 'H'],
    ['哈密市', 'H'],
    ['喀什', 'K'],
    ['佛山市', 'F'],
    ['鄂州市', 'E'],
  ])('groups %s under %s', (name, letter) => {
    expect(cityGroups.find((group) => name in group.cities)?.letter).toBe(letter);
  });

  it('keeps the cities of one first character in one group', () => {
    const letterOf = new Map<string, string>();
    for (const { letter, cities } of cityGroups) {
      for (const name of Object.keys(cities)) {
        // The first city with a given character passes by comparing its letter with itself; later
        // ones must agree with the letter recorded then. Once 长沙市 has set 长 to C, a 长 city under Z
        // would fail.
        expect(letterOf.get(name[0]) ?? letter, name).toBe(letter);
        letterOf.set(name[0], letter);
      }
    }
  });

  it('has the nine hot cities', () => {
    expect(hotCities.flat()).toHaveLength(9);
    for (const name of hotCities.flat()) expect(cityGeo[name], name).toBeDefined();
  });

  it('writes coordinates as decimal texts of up to 10 digits, inside the table bounds', () => {
    for (const [name, { lng, lat }] of entries) {
      expect(lng, name).toMatch(/^\d{2,3}\.\d{4,8}$/);
      expect(lat, name).toMatch(/^\d{2}\.\d{6,8}$/);
      // This limit bites only on longitudes: three whole digits with eight decimals fit the
      // pattern above but make 11 digits. A latitude cannot exceed 2 + 8 = 10.
      for (const text of [lng, lat]) expect(text.replace('.', '').length, name).toBeLessThanOrEqual(10);
      // The two ranges do not overlap, so an entry with longitude and latitude swapped fails here.
      expect(Number(lng), name).toBeGreaterThanOrEqual(75.99);
      expect(Number(lng), name).toBeLessThanOrEqual(131.16);
      expect(Number(lat), name).toBeGreaterThanOrEqual(18.25);
      expect(Number(lat), name).toBeLessThanOrEqual(50.42);
    }
  });

  it('names each city as the region table does, and places it inside its province', () => {
    for (const [name] of entries) {
      const places = regionPlaces.filter(([, place]) => writes(name, place));
      // Exactly one match is required: none means a name the region table does not know, two an
      // ambiguous short form. It also guards `places[0]` below. Comparing names instead of a count
      // lets a failure show which places matched.
      expect(
        places.map(([, place]) => place),
        name,
      ).toHaveLength(1);
      // For 香港特别行政区 the code '810000' gives '81', so its longitude must lie between 113.8 and
      // 114.5 and its latitude between 22.1 and 22.6.
      const [lngMin, lngMax, latMin, latMax] = PROVINCE_BOUNDS[places[0][0].slice(0, 2)];
      const { longitude, latitude } = point(name);
      expect(longitude, name).toBeGreaterThan(lngMin);
      expect(longitude, name).toBeLessThan(lngMax);
      expect(latitude, name).toBeGreaterThan(latMin);
      expect(latitude, name).toBeLessThan(latMax);
    }
  });

  // The opposite direction of the test before: that one starts from the chooser's names and would
  // not notice a city left out. Only the second level is covered here, not the directly governed
  // counties.
  it('lists every city of the mainland region table', () => {
    const missing = Object.entries(areaList.city_list)
      .filter(([code]) => !NOT_LISTED.test(code))
      .filter(([, place]) => !entries.some(([name]) => writes(name, place)))
      .map(([, place]) => place);
    // Comparing with an empty list, not a count, makes a failure print the missing names.
    expect(missing).toEqual([]);
  });

  // Known centres (WGS-84, to the minute) of well-known cities; the table is BD-09.
  it.each([
    ['北京市', 116.383, 39.9],
    ['上海市', 121.467, 31.233],
    ['广州市', 113.267, 23.133],
    ['深圳市', 114.05, 22.55],
    ['成都市', 104.063, 30.66],
    ['乌鲁木齐市', 87.617, 43.817],
    ['哈尔滨市', 126.633, 45.75],
    ['海口市', 110.333, 20.033],
    ['拉萨市', 91.117, 29.65],
    ['喀什', 75.983, 39.467],
    ['三亚市', 109.517, 18.25],
    ['香港特别行政区', 114.167, 22.3],
    ['重庆市', 106.55, 29.567],
    ['厦门市', 118.083, 24.483],
    ['南京市', 118.783, 32.05],
    ['武汉市', 114.3, 30.6],
    ['西安市', 108.95, 34.267],
    ['昆明市', 102.717, 25.033],
    ['大兴安岭', 124.117, 50.417],
    ['双鸭山市', 131.15, 46.633],
  ])('places %s within 10 km of its centre', (name, lng, lat) => {
    // Both points must be in the same coordinate system before they are measured; otherwise the
    // shift between WGS-84 and BD-09 would count as an error of the table.
    const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.BD09);
    expect(distanceMeters(point(name), { longitude, latitude })).toBeLessThan(10_000);
  });
});

describe('nearest city', () => {
  it.each([
    ['a point in the city', { longitude: 116.42, latitude: 39.91 }, '北京市'],
    ['a point between two cities, nearer the second', { longitude: 113.45, latitude: 22.4 }, '中山市'],
    ['the open sea', { longitude: 125.0, latitude: 30.0 }, '舟山市'],
    ['the middle of the Taklamakan', { longitude: 83.5, latitude: 39.0 }, '阿拉尔市'],
  ])('finds the nearest city of %s', (_case, at, expected) => {
    // These points go in unconverted, unlike the real places below. The sea and desert cases show
    // that a point outside any city still gets a name.
    expect(nearestCity(at)).toBe(expected);
  });

  // Real places (WGS-84) 170 to 350 km from every city of the table: each still gets one.
  it.each([
    ['Dunhuang', 94.662, 40.142, '嘉峪关市'],
    ['Golmud', 94.903, 36.402, '海西州'],
    ['Manzhouli', 117.379, 49.598, '呼伦贝尔市'],
    ['Mohe', 122.538, 52.972, '大兴安岭'],
  ])('names a city for %s, however far the table’s nearest one is', (_place, lng, lat, expected) => {
    const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.BD09);
    const city = nearestCity({ longitude, latitude });
    expect(city).toBe(expected);
    // Guards the case itself: were the expected city close by, the check above would pass without
    // showing that distance sets no limit. Here the nearest city must be more than 100 km away.
    expect(distanceMeters({ longitude, latitude }, point(expected))).toBeGreaterThan(100_000);
  });
});

describe('pinyin of the chooser search', () => {
  it('writes each name as lower-case pinyin with one initial per syllable, starting with its group letter', () => {
    for (const { letter, cities } of cityGroups) {
      for (const [name, { pinyin, initials }] of Object.entries(cities)) {
        // `searchCities` strips blanks from the query, lower-cases it and compares with
        // `startsWith`, so a space, capital, tone mark or "ü" in the stored text could not be
        // matched by typing.
        expect(pinyin, name).toMatch(/^[a-z]+$/);
        expect(initials, name).toMatch(/^[a-z]+$/);
        // Together with the next check this ties three things to one letter: the group, the
        // initials and the full pinyin.
        expect(initials[0].toUpperCase(), name).toBe(letter);
        expect(pinyin[0], name).toBe(initials[0]);
        // One syllable for each sign of the name.
        expect(initials, name).toHaveLength([...name].length);
      }
    }
  });

  // Names whose signs are read otherwise in the place name than most often, or typed with "v" for "ü".
  it.each([
    ['哈尔滨市', 'haerbinshi', 'hebs'],
    ['乌鲁木齐市', 'wulumuqishi', 'wlmqs'],
    ['巴彦淖尔市', 'bayannaoershi', 'bynes'],
    ['重庆市', 'chongqingshi', 'cqs'],
    ['长沙市', 'changshashi', 'css'],
    ['厦门市', 'xiamenshi', 'xms'],
    ['蚌埠市', 'bengbushi', 'bbs'],
    ['六安市', 'luanshi', 'las'],
    ['乐山市', 'leshanshi', 'lss'],
    ['丽水市', 'lishuishi', 'lss'],
    ['亳州市', 'bozhoushi', 'bzs'],
    ['儋州市', 'danzhoushi', 'dzs'],
    ['莆田市', 'putianshi', 'pts'],
    ['济南市', 'jinanshi', 'jns'],
    ['宿州市', 'suzhoushi', 'szs'],
    ['喀什', 'kashi', 'ks'],
    ['吕梁市', 'lvliangshi', 'lls'],
    ['澄迈县', 'chengmaixian', 'cmx'],
  ])('reads %s as %s', (name, pinyin, initials) => {
    // `toMatchObject` compares just these two fields and leaves the rest of the entry open. A name
    // found in no group gives undefined and fails.
    expect(cityGroups.find((group) => name in group.cities)?.cities[name]).toMatchObject({
      pinyin,
      initials,
    });
  });
});

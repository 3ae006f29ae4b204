import { nearestCity } from '../../src/redbag/cityGeo/nearestCity.ts';

// A place as GETAROUND answers it: `point` in the coordinates of the request (BD-09).
export interface PlaceEntry {
  name: string;
  addr: string;
  point: { x: number; y: number };
}

const METERS_PER_DEGREE = 111_320;
// Blocks of about 500 m: the house numbers change from block to block, so a moved map lists other places.
const BLOCKS_PER_DEGREE = 200;
const NUMBERS_PER_STREET = 50;

// The named places around any point, nearest first: the same point gives the same places.
const NEARBY = [
  { name: '时代广场', street: '人民路', number: 88, east: 40, north: 30 },
  { name: '阳光大厦', street: '建设路', number: 16, east: -120, north: 90 },
  { name: '幸福里小区', street: '幸福路', number: 203, east: 150, north: -160 },
  { name: '城市公园', street: '公园路', number: 1, east: -210, north: -180 },
];

const blockOf = (point: { longitude: number; latitude: number }) => {
  const east = Math.floor(point.longitude * BLOCKS_PER_DEGREE);
  const north = Math.floor(point.latitude * BLOCKS_PER_DEGREE);
  const mixed = (east * 7 + north * 13) % NUMBERS_PER_STREET;
  return mixed < 0 ? mixed + NUMBERS_PER_STREET : mixed;
};

export function placesAround(point: { longitude: number; latitude: number }): PlaceEntry[] {
  const city = nearestCity(point) ?? '';
  const block = blockOf(point);
  const perLongitude = METERS_PER_DEGREE * Math.cos((point.latitude * Math.PI) / 180);
  return NEARBY.map(({ name, street, number, east, north }) => ({
    name,
    addr: `${city}${street}${number + block}号`,
    point: {
      x: Number((point.longitude + east / perLongitude).toFixed(6)),
      y: Number((point.latitude + north / METERS_PER_DEGREE).toFixed(6)),
    },
  }));
}

// The places around a point whose names hold the text (all of them for an empty text).
export function placesNamed(text: string, point: { longitude: number; latitude: number }): PlaceEntry[] {
  const wanted = text.trim();
  return placesAround(point).filter((place) => place.name.includes(wanted));
}

import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';
import { cityGeo } from '../cityGeo/cityGeo';
import { cityGroups } from '../cityGeo/cityGroups';
import type { CityGroup } from '../cityGeo/types';

/** The letters of the side bar; a letter without a group leads nowhere. */
export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/**
 * A city for the nearby list: its name and coordinates go to `nearby-list` as `changeCity` and the chooser
 * closes. A name the table lacks (a located city it does not list, or none) sends nothing; the chooser stays.
 */
export function chooseCity(rt: Runtime, name: unknown): boolean {
  if (typeof name !== 'string' || !Object.hasOwn(cityGeo, name)) return false;
  const { lng, lat } = cityGeo[name];
  rt.windows
    .get(WINDOW_IDS.nearbyList)
    ?.fire('changeCity', { selectCity: name, longitude: lng, latitude: lat });
  rt.windows.current().close();
  return true;
}

/**
 * The groups and cities that a search finds: by a part of the name, or by the start of its pinyin or of
 * its initials ("哈尔", "haerbin", "heb"). An empty search finds all.
 */
export function searchCities(query: string): CityGroup[] {
  const text = query.replace(/\s+/g, '');
  if (text === '') return [...cityGroups];
  const typed = text.toLowerCase();
  return cityGroups
    .map(({ letter, cities }) => ({
      letter,
      cities: Object.fromEntries(
        Object.entries(cities).filter(
          ([name, { pinyin, initials }]) =>
            name.includes(text) || pinyin.startsWith(typed) || initials.startsWith(typed),
        ),
      ),
    }))
    .filter((group) => Object.keys(group.cities).length > 0);
}

/*
 * Lays out the map tab and hands the work to `MapHome`, which gets the runtime, an HTTP client and
 * two functions for the map. The header's button opens the strategy through it, and two of its
 * methods are exposed for other windows to call.
 */
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { resourceUrl } from '../../runtime/resources';
import './getRed.css';
import { MapHome } from './mapHome';

// Leaflet loads with the first location, not with the window: the tab windows start light.
const loadMap = () => import('../../runtime/map/leafletMap');

/** The map tab: a header over the map, which comes with the first list of envelopes. */
export default function mount(rt: Runtime): void {
  document.title = '收红包';
  const root = document.getElementById('app')!;
  const header = document.createElement('header');
  header.className = 'get-red__header';
  // The header reaches up under the status bar, and the padding keeps its contents below it.
  header.style.paddingTop = `${rt.statusBar.height()}px`;
  const title = document.createElement('img');
  title.className = 'get-red__title';
  title.src = resourceUrl('_www/images/home_name.png');
  title.alt = '';
  const howToPlay = document.createElement('button');
  howToPlay.type = 'button';
  howToPlay.className = 'get-red__how-to-play';
  howToPlay.setAttribute('aria-label', '玩法攻略');
  const icon = document.createElement('img');
  icon.src = resourceUrl('_www/images/home_gl.png');
  icon.alt = '';
  howToPlay.append(icon);
  header.append(title, howToPlay);
  const mapArea = document.createElement('div');
  mapArea.className = 'get-red__map';
  root.replaceChildren(header, mapArea);

  const home = new MapHome({
    rt,
    http: new Http(rt),
    // Starts the import without waiting for it. `createMap` imports the same module, which the
    // loader keeps, so a preloaded map is not fetched twice.
    preloadMap: () => void loadMap(),
    createMap: async (options) => (await loadMap()).createLeafletMap(mapArea, options),
  });
  home.start();
  howToPlay.addEventListener('click', () => home.openStrategy());
  // Other windows call these by name: the refresh button over the map calls `getRedList`, so
  // renaming a key here breaks such callers.
  rt.windows.expose({
    initPosition: () => home.initPosition(),
    getRedList: () => home.getRedList(),
  });
}

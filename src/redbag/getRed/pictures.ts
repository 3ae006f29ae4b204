import type { Platform } from '../../runtime/definitions';
import type { CircleStyle, MarkerIcon } from '../../runtime/map/definitions';
import { resourceUrl } from '../../runtime/resources';
import type { MarkerInfo } from './records';

const triple = (name: string): MarkerIcon => ({ url: resourceUrl(`_www/images/${name}@3x.png`), scale: 3 });

/** The user's marker: the triple-resolution picture on iOS, the plain one on Android. */
export function userIcon(platform: Platform): MarkerIcon {
  return platform === 'ios' ? triple('userMarker') : { url: resourceUrl('_www/images/userMarker.png') };
}

/** An envelope's marker: its own picture for an endorsement envelope. */
export function envelopeIcon(info: MarkerInfo): MarkerIcon {
  return triple(Number(info.drl_red_type) === 4 ? 'map_red_bag_daiyan' : 'map_red_bag');
}

/** An advert's marker: its downloaded picture, or ours when that did not come. */
export function advertIcon(pictureUrl: string | null): MarkerIcon {
  return pictureUrl ? { url: pictureUrl, scale: 3 } : triple('map_adv_default');
}

/** The grab-range circle: a grey fill; its line shows on iOS only. */
export function circleStyle(platform: Platform): CircleStyle {
  return {
    fillColor: '#dddddd',
    fillOpacity: 0.3,
    strokeColor: '#CCCCCC',
    strokeWidth: platform === 'ios' ? 0.4 : 2,
    strokeOpacity: platform === 'ios' ? 1 : 0,
  };
}

import type { Runtime } from '../../../runtime/definitions';
import { resourceUrl } from '../../../runtime/resources';
import './hand_out_red_map_user.css';

/** `hand_out_red_map_user`: the pin over the chooser's map centre, on a transparent page. */
export default function mount(_rt: Runtime): void {
  document.title = '位置';
  const pin = document.createElement('img');
  pin.className = 'map-pin';
  pin.src = resourceUrl('_www/images/position.png');
  pin.alt = '';
  pin.draggable = false;
  document.getElementById('app')!.replaceChildren(pin);
}

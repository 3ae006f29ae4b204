import { resourceUrl } from '../runtime/resources';
import type { Runtime } from '../runtime/definitions';
import './wakuang.css';

/** `wakuang`: the gem tab of the older shell, a picture on a dim layer. */
export default function mount(_rt: Runtime): void {
  document.title = '挖宝石';
  const layer = document.createElement('div');
  layer.className = 'wakuang';
  const picture = document.createElement('img');
  picture.src = resourceUrl('_www/images/zhunbei.png');
  picture.alt = '';
  layer.append(picture);
  document.getElementById('app')!.replaceChildren(layer);
}

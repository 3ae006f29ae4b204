import { el, picture } from '../../../../core/dom';
import { resourceUrl } from '../../../../runtime/resources';
import { shownText } from '../../../../core/shownText';
import { asRecord } from '../../../../core/isRecord';

const NO_AUTOGRAPH = '暂无签名';

/** One advert's card: who advertises, with the signature, the advert text and its first picture. */
export function advCard(adv: Record<string, unknown>): HTMLElement {
  const card = el('div', 'adv-card');
  const headimg = shownText(adv.headimg);
  const who = el('div', 'adv-card__who');
  who.append(
    el('b', 'adv-card__nickname', shownText(adv.nickname)),
    el('span', 'adv-card__autograph', shownText(adv.autograph) || NO_AUTOGRAPH),
  );
  const top = el('div', 'adv-card__top');
  top.append(picture('adv-card__avatar', headimg || resourceUrl('_www/images/no_avatar.png')), who);
  const bottom = el('div', 'adv-card__bottom');
  bottom.append(el('p', 'adv-card__remarks', shownText(adv.remarks)));
  const thumb = Array.isArray(adv.thumb) ? shownText(adv.thumb[0]) : '';
  if (thumb) bottom.append(picture('adv-card__thumb', thumb));
  card.append(top, bottom);
  return card;
}

/** The adverts of a `setData` detail; anything that is not a list of records gives none. */
export function advertsOf(detail: unknown): Record<string, unknown>[] {
  const list = asRecord(detail)?.list;
  return (Array.isArray(list) ? list : []).map(asRecord).filter((adv) => adv !== null);
}

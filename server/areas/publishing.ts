import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';
import { draftOf } from '../redbag/draft.ts';
import { olderDraftOf } from '../redbag/olderDraft.ts';
import { placesAround, placesNamed } from '../redbag/places.ts';
import { NO_POSITION } from './redbag-map.ts';

const coordinate = (text: string | undefined) => (text?.trim() ? Number(text) : Number.NaN);

// Publishing: the merchant status of the asking user, the places around a point (all, or those of a name), and the
// envelope itself, kept unpaid with its order until the provider's notice.
export const publishing: Area = (api) => {
  api.register('IS_CA', 'GET', ({ user, state }) => ok({ status: state.merchants.status(user.uid) }));

  api.register('GETAROUND', 'POST', ({ fields }) => {
    const at = { longitude: coordinate(fields.longitude), latitude: coordinate(fields.latitude) };
    if (!(Math.abs(at.longitude) <= 180 && Math.abs(at.latitude) <= 90)) return refuse(NO_POSITION);
    return ok(placesAround(at));
  });

  api.register('GETSEARCH', 'POST', ({ fields }) => {
    const at = { longitude: coordinate(fields.longitude), latitude: coordinate(fields.latitude) };
    if (!(Math.abs(at.longitude) <= 180 && Math.abs(at.latitude) <= 90)) return refuse(NO_POSITION);
    return ok(placesNamed(fields.search ?? '', at));
  });

  // The older hand-out page sends no envelope kind (`red_type`): its own fields.
  api.register('CREATEREDBAG', 'POST', ({ fields, user, state }) => {
    const made = Object.hasOwn(fields, 'red_type')
      ? draftOf(fields, user.uid, state.merchants.status(user.uid), state.files)
      : olderDraftOf(fields);
    if ('refused' in made) return refuse(made.refused);
    return ok(state.publications.order(user.uid, made.draft, made.channel));
  });
};

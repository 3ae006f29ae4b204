import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';
import { placesAround } from '../redbag/places.ts';
import { NO_POSITION } from './redbag-map.ts';

const coordinate = (text: string | undefined) => (text?.trim() ? Number(text) : Number.NaN);

// Before publishing: the merchant status of the asking user, and the places around the user's position.
export const publishing: Area = (api) => {
  api.register('IS_CA', 'GET', ({ user, state }) => ok({ status: state.merchants.status(user.uid) }));

  api.register('GETAROUND', 'POST', ({ fields }) => {
    const at = { longitude: coordinate(fields.longitude), latitude: coordinate(fields.latitude) };
    if (!(Math.abs(at.longitude) <= 180 && Math.abs(at.latitude) <= 90)) return refuse(NO_POSITION);
    return ok(placesAround(at));
  });
};

import { ok } from '../envelope.ts';
import type { Area } from '../registry.ts';

// The update check, asked before any login: "no update" unless an update is offered (state.updates).
export const version: Area = (api) => {
  api.register(
    'VERSIONCHECK',
    'POST',
    async ({ fields, state, url }) => {
      const offer = state.updates.offer;
      if (!offer || fields.version === offer.version) return ok({ is_update: 0 });
      return ok({
        is_update: 1,
        update_method: offer.method,
        update_type: offer.type,
        update_url: offer.url ?? url(await state.updates.servedPath(state.files)),
        device: fields.type === 'ios' ? 1 : 0,
        update_content: offer.content ?? `发现新版本 ${offer.version}，是否更新？`,
      });
    },
    { login: false },
  );
};

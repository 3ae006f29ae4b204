import { ok, refuse } from '../envelope.ts';
import type { ApiContext, Area } from '../registry.ts';
import type { User } from '../users.ts';
import { NO_SUCH_USER } from './redbag-open.ts';

const entryOf = (user: User, url: ApiContext['url']) => ({
  uid: user.uid,
  headimgurl: user.head_img ? url(user.head_img) : '',
  nickname: user.nick_name,
});

// Follow and fans lists and a user's home page with his posts. Each list is one page: the whole list.
export const people: Area = (api) => {
  const listOf = ({ state, url }: ApiContext, uids: number[]) =>
    ok(
      uids
        .map((uid) => state.users.byUid(uid))
        .filter((user): user is User => user !== undefined)
        .map((user) => entryOf(user, url)),
    );

  api.register('MY_FOLLOW', 'GET', (ctx) => listOf(ctx, ctx.state.follows.followedBy(ctx.user.uid)));
  api.register('MY_FANS', 'GET', (ctx) => listOf(ctx, ctx.state.follows.fansOf(ctx.user.uid)));

  api.register('SLEF_AND_FRIEND', 'GET', ({ fields, state, user, url }) => {
    const shown = state.users.byUid(Number(fields.id));
    if (!shown) return refuse(NO_SUCH_USER);
    state.visits.visit(user.uid, shown.uid);
    return ok({
      id: shown.uid,
      ...entryOf(shown, url),
      isFllow: state.follows.has(user.uid, shown.uid) ? 1 : 0,
      redbagNumber: state.redbag.envelopesBy(shown.uid).length,
      accessNumber: state.visits.count(shown.uid),
      fansNumber: shown.fans_number,
    });
  });

  api.register('GRT_CIRCLE', 'GET', ({ fields, state, url }) => {
    const shown = state.users.byUid(Number(fields.id));
    if (!shown) return refuse(NO_SUCH_USER);
    const posts = state.redbag
      .envelopesBy(shown.uid)
      .sort((a, b) => b.created_at - a.created_at)
      .map((envelope) => {
        const picture = envelope.thumb ?? envelope.img_arr[0];
        return {
          id: envelope.id,
          created_at: envelope.created_at,
          thumb: picture ? url(picture) : '',
          remarks: envelope.remarks,
        };
      });
    return ok(posts);
  });
};

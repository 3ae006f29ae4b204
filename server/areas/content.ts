/*
 * Registers the endpoints that hand out texts, all of them open without a login. Agreements and
 * questions come from constant tables, while announcements and the service account are read from
 * the server's state on each request. Formatted texts are functions of a picture lookup, so their
 * handlers first await pictureAddresses and then pass the lookup in to get the finished markup.
 */
import { AGREEMENTS, type AgreementKey, type PictureAddress } from '../content/agreements.ts';
import { PICTURES, type PictureName } from '../content/pictures.ts';
import { QUESTION_PAGE_SIZE, QUESTIONS } from '../content/questions.ts';
import { ok, refuse } from '../envelope.ts';
import type { ApiContext, Area } from '../registry.ts';
import type { User } from '../users.ts';
import { pageSlice } from '../paging.ts';

type Ctx = ApiContext<User | null>;

// The addresses of the server's pictures, for the formatted texts that show them.
async function pictureAddresses({ state, url }: Ctx): Promise<PictureAddress> {
  // The formatted texts call the lookup synchronously, whereas picturePath is asynchronous, so
  // every picture is resolved beforehand. Names and paths share their index, which the map relies
  // on. The non-null assertion holds because each PictureName is a key of PICTURES.
  const names = Object.keys(PICTURES) as PictureName[];
  const paths = await Promise.all(names.map((name) => state.content.picturePath(state.files, name)));
  const byName = new Map(names.map((name, i) => [name, url(paths[i])]));
  return (name) => byName.get(name)!;
}

// Texts the server keeps: agreements and rules, announcements, the service account and how to play.
// Anyone may read them, before a login too.
export const content: Area = (api) => {
  // Each agreement key becomes a GET route of its own. The lookup is built per request, since url
  // comes from the request's context.
  for (const key of Object.keys(AGREEMENTS) as AgreementKey[]) {
    api.register(key, 'GET', async (ctx) => ok({ content: AGREEMENTS[key](await pictureAddresses(ctx)) }), {
      login: false,
    });
  }

  api.register(
    'ANNOUNCEMENT',
    'GET',
    ({ fields, state }) => {
      // Ids are compared as text, so "01" does not find announcement 1 and a missing id finds
      // nothing.
      const found = state.content.announcements.find((a) => String(a.id) === fields.id);
      if (!found) return refuse('公告不存在');
      return ok({ id: found.id, title: found.title, created_at: found.created_at, content: found.remark });
    },
    { login: false },
  );

  api.register(
    'CUSTMER_SERVICE',
    'GET',
    async ({ state, url }) => {
      const { custmer, qr } = state.content.service;
      // The picture is looked up only when the account has one; otherwise the client gets an empty
      // address.
      const custmer_qr = qr ? url(await state.content.picturePath(state.files, 'service-qr')) : '';
      return ok({ custmer, custmer_qr });
    },
    { login: false },
  );

  api.register(
    'PLATWAYSLIST',
    'POST',
    ({ fields }) => {
      // Rows carry id and title only, since content is a function that JSON could not carry;
      // PLAYWAYSDETAIL calls it for a single question.
      return ok(
        pageSlice(QUESTIONS, fields.page, QUESTION_PAGE_SIZE).map(({ id, title }) => ({ id, title })),
      );
    },
    { login: false },
  );

  api.register(
    'PLAYWAYSDETAIL',
    'POST',
    async (ctx) => {
      const found = QUESTIONS.find((q) => String(q.id) === ctx.fields.id);
      if (!found) return refuse('问题不存在');
      const { id, title, sketch } = found;
      return ok({ id, title, sketch, content: found.content(await pictureAddresses(ctx)) });
    },
    { login: false },
  );
};

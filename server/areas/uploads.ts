import { ok, refuse } from '../envelope.ts';
import type { ApiContext, Area } from '../registry.ts';
import { svgBlob, videoPoster } from '../redbag/pictures.ts';
import { pictureType, videoType } from '../uploads/sniff.ts';

// The hand-out form's img0 to img8; the avatar and the ID photo come as headImg.
const PICTURE_KEYS = [...Array.from({ length: 9 }, (_, i) => `img${i}`), 'headImg'];

export const NO_PICTURE = '请选择图片';
export const NOT_PICTURE = '只能上传图片';
export const NO_VIDEO = '请选择视频';
export const NOT_VIDEO = '只能上传MP4或MOV视频';

// A file kept under its true type, as the uploader's.
async function keep({ state, user }: ApiContext, file: File, type: string): Promise<string> {
  return state.files.put(new Blob([await file.arrayBuffer()], { type }), user.uid);
}

async function bytesOf(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 16).arrayBuffer());
}

// The pictures and the video of the hand-out form, behind the token: every file belongs to its uploader.
export const uploads: Area = (api) => {
  api.register('UPLOADIMG', 'POST', async (ctx) => {
    const files = PICTURE_KEYS.flatMap((key) => (ctx.files[key] ? [ctx.files[key]] : []));
    if (!files.length) return refuse(NO_PICTURE);
    const types = await Promise.all(files.map(async (file) => pictureType(await bytesOf(file))));
    if (types.includes(null)) return refuse(NOT_PICTURE);
    const paths: string[] = [];
    for (const [i, file] of files.entries()) paths.push(await keep(ctx, file, types[i]!));
    return ok(paths.join(','));
  });

  api.register('UPLOADVIDEO', 'POST', async (ctx) => {
    const file = ctx.files.testVideo;
    if (!file) return refuse(NO_VIDEO);
    const type = videoType(await bytesOf(file));
    if (!type) return refuse(NOT_VIDEO);
    const video = await keep(ctx, file, type);
    const poster = await ctx.state.files.put(svgBlob(videoPoster()), ctx.user.uid);
    // The form passes this text on whole; the tile takes its first frame from between "|," and "&".
    return ok(`${video}|,${poster}&`);
  });
};

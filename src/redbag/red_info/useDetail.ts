/*
 * Reads the window's extras, derives the view from the record and wires the follow, password,
 * countdown, advert and comment parts to one shared Http client. Comments, and the advert when the
 * view is a system one, start loading during the call, before the screen mounts; the returned
 * object becomes the screen's detail prop.
 */
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { useAdvert } from './advert';
import { useComments } from './comments';
import { useCountdown } from './countdown';
import { viewOf } from './detail';
import { useFollow } from './follow';
import { openHomePage } from './homePage';
import { usePassword } from './password';
import { previewPictures } from '../../core/ui/previewPictures';
import type { Receiver, RedDetail, RedInfoExtras } from './RedInfoExtras';

/**
 * Everything a detail window does with the record it was opened with; the detail page and its older
 * form share it and differ only in their screens.
 */
export function useDetail(rt: Runtime, http = new Http(rt)) {
  const extras = rt.windows.extras<Partial<RedInfoExtras>>();
  // Without a record object an empty one stands in, so the field reads below give undefined
  // instead of throwing.
  const record: RedDetail = extras.redDetail && typeof extras.redDetail === 'object' ? extras.redDetail : {};
  const view = viewOf(record);
  const advert = useAdvert(rt, http);
  if (view.system) advert.load();
  const comments = useComments(rt, http, record.from_id);
  comments.load();

  // For follow, is_follow may be 1 or '1'; a missing field becomes NaN and starts as not
  // following.
  return {
    record,
    view,
    sentByViewer: extras.I_send === true,
    countdown: useCountdown(extras.isCount === true, () => rt.dialogs.closeToast()),
    follow: useFollow(rt, http, record.send_id, Number(record.is_follow) === 1),
    password: usePassword(rt, http, extras),
    advert,
    comments,
    ios: rt.app.platform() === 'ios',
    back: () => rt.windows.current().close(),
    openLink(url: unknown): void {
      if (url) rt.app.openExternal(String(url));
    },
    openHomePage: (receiver: Receiver | null | undefined) => openHomePage(rt, receiver),
    preview: (index: number) => previewPictures(rt, view.pictures, index),
  };
}

export type Detail = ReturnType<typeof useDetail>;

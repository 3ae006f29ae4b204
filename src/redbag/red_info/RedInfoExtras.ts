/** One receiver of an envelope; the server may send an empty entry. */
export interface Receiver {
  uid?: number | string;
  headimgurl?: string;
}

/** The advert that a system envelope's open answer carries (the older detail page shows it). */
export interface EnvelopeAdvert {
  imgsrc?: string;
  url?: string;
}

/** A red envelope's detail record, as the server answers it; the detail window reads these fields. */
export interface RedDetail {
  /** Set by every opener but the opening window; only its presence counts (it hides the coins). */
  ddd?: unknown;
  user_nums?: number | string;
  encrypted_problem?: string;
  send_img?: string;
  nickname?: string;
  send_id?: number | string;
  uid?: number | string;
  is_sys_redbag?: unknown;
  is_follow?: number | string;
  created_at?: number | string;
  city?: string;
  shop_name?: string;
  remarks?: string;
  is_video?: unknown;
  /** Picture addresses; for a video envelope `{ video }`. */
  img_arr?: string[] | { video?: string };
  title?: string;
  url?: string;
  message_number?: number | string;
  share_number?: number | string;
  count?: number | string;
  user_img_list?: (Receiver | null)[];
  from_id?: number | string;
  advertising?: EnvelopeAdvert;
  scope?: number | string;
  user_money?: number | string;
  [field: string]: unknown;
}

/** The extras of the detail window `red_info`, for every opener. */
export interface RedInfoExtras {
  redDetail: RedDetail;
  /** Opening window only: sent back with a password answer. */
  sign?: string | number;
  /** Opening window only: the opened share, sent as `id` with a password answer. */
  r_id?: string | number;
  /** Opening window only: a countdown from 5 stands in the back slot. */
  isCount?: boolean;
  I_send?: boolean;
}

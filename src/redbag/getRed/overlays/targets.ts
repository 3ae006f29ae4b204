// Pages of the windows the map's overlays open (their ids are in windowIds.ts, but for `hand_out_red`).
export const CASTELLAN_PAGE = 'citys/castellan/castellan';
export const AGENT_PAGE = 'user/agent/agent';
export const INVITE_PAGE = 'user/invite/invite';
export const RICH_TEXT_PAGE = 'shell/rich_text/rich_text';
export const HAND_OUT_RED_PAGE = 'redbag/hand_out_red/hand_out_red';
export const HAND_OUT_RED_ID = 'hand_out_red';

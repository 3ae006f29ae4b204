/*
 * Pins the address that createUri gives for the keys of API_URL. A written-out list of key and
 * path pairs drives one test a key through a single Http, and the same list is then held against
 * API_URL for its keys and their order, so the two must change together. Further tests cover paths
 * reached by two keys, a key answered without a place in API_URL, and the joining rules: HOST
 * brings no slash of its own, and extra arguments change nothing.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from '../runtime/testing/fakeRuntime';
import { API_URL, type ApiKey } from './API_URL';
import { HOST, Http } from './Http';

// The server's endpoint table as it documents it, key by key in its order.
const ENDPOINTS: [ApiKey, string][] = [
  ['LOGIN', '/api/m1/auth/login'],
  ['REDBAGLIST', '/api/m1/redbag/redbag-list'],
  ['CREATEREDBAG', '/api/m1/redbag/create-redbag'],
  ['GETAROUND', '/api/m1/redbag/get-around'],
  ['GETSEARCH', '/api/m1/redbag/get-search'],
  ['CLICK', '/api/m1/redbag/click'],
  ['RECEIVE', '/api/m1/redbag/receive'],
  ['SYSRECEIVE', '/api/m1/redbag/sys-receive'],
  ['SENDLIST', '/api/m1/redbag/send-list'],
  ['RECEIVELIST', '/api/m1/redbag/receive-list'],
  ['WECHATPAY', '/api/m1/redbag/wechat-pay'],
  ['CHARTDATA', '/api/m1/wallet/index'],
  ['WITHDRAWINDEX', '/api/m1/withdrawal/index'],
  ['TIXIAN', '/api/m1/withdrawal/ti-xian'],
  ['WITHDRAWLIST', '/api/m1/withdrawal/list'],
  ['LEAVELIST', '/api/m1/redbag/leave-list'],
  ['LEAVEWORDS', '/api/m1/redbag/leave-words'],
  ['ADDZAN', '/api/m1/redbag/add-zan'],
  ['GETREDINFO', '/api/m1/redbag/get-redinfo'],
  ['REDAD', '/api/m1/redbag/ad'],
  ['GETKEEPER', '/api/m1/citys/get-keeper'],
  ['MYCITYS', '/api/m1/citys/my-citys'],
  ['ADDORDER', '/api/m1/citys/add-order'],
  ['BUYCITY', '/api/m1/citys/buy-city'],
  ['KEEPCITY', '/api/m1/citys/keep-city'],
  ['SALEINFO', '/api/m1/citys/sale-info'],
  ['TRADINGLIST', '/api/m1/citys/trading-list'],
  ['TRADINGHALL', '/api/m1/citys/trading-hall'],
  ['GETAGREEMENT', '/api/m1/citys/get-agreement'],
  ['SETPRICE', '/api/m1/citys/set-price'],
  ['CHANGESTATUS', '/api/m1/citys/chang-status'],
  ['CITYLIST', '/api/m1/citys/city-list'],
  ['BUYLIST', '/api/m1/citys/buy-list'],
  ['AGENTINDEX', '/api/m1/agent/index'],
  ['AGENTLIST', '/api/m1/agent/list'],
  ['AGENTWITHDRAWAL', '/api/m1/agent/withdrawal'],
  ['ANNOUNCEMENTLIST', '/api/m1/main/announcement-list'],
  ['UPLOADIMG', '/upload/upload-img'],
  ['UPLOADVIDEO', '/upload/upload-video'],
  ['INVITEPOSTER', '/api/m1/user/invite-poster'],
  ['EDITNICKNAME', '/api/m1/user/edit-nickname'],
  ['VERSIONCHECK', '/api/m1/version/check'],
  ['INVITATION', '/api/m1/main/invitation'],
  ['ANNOUNCEMENT', '/api/m1/main/announcement'],
  ['GETLIST', '/api/m1/grid/get-list'],
  ['GRIDDETAIL', '/api/m1/grid/detail'],
  ['ZHANGRID', '/api/m1/grid/zhan-grid'],
  ['GRIDCANCEL', '/api/m1/grid/cancel'],
  ['GRIDGETAGREEMENT', '/api/m1/grid/get-agreement'],
  ['EDITNIMOBIE', '/api/m1/user/mobile'],
  ['EDITIMG', '/api/m1/user/edit-img'],
  ['PLATWAYSLIST', '/api/m1/qa/index'],
  ['PLAYWAYSDETAIL', '/api/m1/qa/detail'],
  ['HEADLINES', '/api/m1/headlines/index'],
  ['HEADLINESZAN', '/api/m1/headlines/add-zan'],
  ['HEADLINESDETAIL', '/api/m1/headlines/detail'],
  ['USEREDIT', '/api/m1/user/edit'],
  ['REGISTERSMS', '/api/m1/user/mobile-sms'],
  ['REGISTERSMS_L', '/api/m1/auth/mobile-sms'],
  ['REGISTER_IMGCODE', '/api/m1/code/code'],
  ['REGISTER_BINDPHONE', '/api/m1/user/mobile-binding'],
  ['REGISTER_BINDPHONE_L', '/api/m1/auth/mobile-binding'],
  ['RESET_PASS_1', '/api/m1/user/pass-back1'],
  ['RESET_PASS_2', '/api/m1/user/pass-back2'],
  ['RESET_PASS_SMS', '/api/m1/user/pass-sms'],
  ['MOD_USER_PASS', '/api/m1/user/pass-change'],
  ['BUSINESS_LIST', '/api/m1/redbag/circle-recommend-list'],
  ['BUSINESS_FOLLOW', '/api/m1/redbag/circle-follow-list'],
  ['BUSINESS_NEAR', '/api/m1/redbag/circle-city-list'],
  ['PHONE_LOGIN', '/api/m1/auth/login-phone'],
  ['MY_INCOME_LIST', '/api/m1/agent/rebate-nums'],
  ['MY_INCOME_LIST2', '/api/m1/agent/rebate-balance'],
  ['RED_DETAILS', '/api/m1/redbag/get-redinfo'],
  ['RED_BUSINESS_DETAILS', '/api/m1/redbag/info'],
  ['BTOVKB', '/api/m1/wallet/balance-nums'],
  ['VKBTOB', '/api/m1/wallet/nums-balance'],
  ['VKB_RECORD_LIST', '/api/m1/wallet/stock-nums-list'],
  ['BALANCE_RECORD_LIST', '/api/m1/wallet/balance-list'],
  ['VKBTF', '/api/m1/wallet/nums-friend'],
  ['CITY_INCOME_LIST', '/api/m1/citys/my-sale'],
  ['BTOWITHDRAW', '/api/m1/withdrawal/ti-xian'],
  ['FEEDBACK_LIST', '/api/m1/feedback/index'],
  ['FEEDBACK_ADD', '/api/m1/feedback/create'],
  ['CITY_TOTAL_INCOME', '/api/m1/citys/redbag-list'],
  ['AGENT_PARAMS', '/api/m1/agent/buy-agent'],
  ['AGENT_BUY', '/api/m1/agent/buy-agent'],
  ['AGENT_RULE', '/api/m1/agent/agent-rule'],
  ['SEND_RED_AGREEMENT', '/api/m1/redbag/xieyi'],
  ['BIND_REFEREE', '/api/m1/user/referrer-binding'],
  ['MESSAGE_CENTER', '/api/m1/message/index'],
  ['MESSAGE_LIST', '/api/m1/message/list'],
  ['HEADLINES_REWARD', '/api/m1/headlines/read'],
  ['HEADLINES_ZAN', '/api/m1/headlines/add-zan'],
  ['REGISTER_AGREEMENT', '/api/m1/auth/reg-agreement'],
  ['RESET_PHONE_SMS', '/api/m1/user/mobile-change-sms'],
  ['RESET_PHONE', '/api/m1/user/mobile-change'],
  ['MY_FOLLOW', '/api/m1/user/get-follow-list'],
  ['MY_FANS', '/api/m1/user/get-fans-list'],
  ['SLEF_AND_FRIEND', '/api/m1/user/get-user-index-info'],
  ['ISFOLLOW', '/api/m1/user/follow-user'],
  ['GRT_CIRCLE', '/api/m1/user/get-user-circle'],
  ['GET_USERINFO_CENTER', '/api/m1/user/get-user-info'],
  ['FORGET_SECRET_SMS', '/api/m1/auth/mobile-sms-by-reset'],
  ['RESET_PASS', '/api/m1/auth/reset-pass'],
  ['IS_CA', '/api/m1/merchant-ca/check-mc-status'],
  ['UPLOAD_CA_PIC', '/upload/upload-photo'],
  ['UPLOAD_CA_INFO', '/api/m1/merchant-ca/upload-ca-info'],
  ['REDBAG_SEND_DETAIL_FROM_BUSINESS', '/api/m1/redbag/get-redbag-send-detail'],
  ['YUNXIN_LOGIN_INFO', '/api/m1/message/yunxin-login-info'],
  ['GET_USER_ACCID', '/api/m1/message/get-user-accid'],
  ['CUSTMER_SERVICE', '/api/m1/user/get-custmer-service'],
  ['ABOUT_ME', '/api/m1/main/about'],
];

/**
 * Built once while the file loads, on a fake runtime; the tests below share it, as none of them
 * sets anything on it.
 */
const http = new Http(createFakeRuntime().rt);

// Vitest spreads a row into key and path and fills the two %s from them. The expected address is a
// bare concatenation, so the slash that opens the path is the one divider: LOGIN gives HOST
// followed directly by /api/m1/auth/login.
test.each(ENDPOINTS)('createUri(%s) is HOST followed by %s', (key, path) => {
  expect(http.createUri(key)).toBe(HOST + path);
});

test('the table holds exactly these 112 keys, in this order', () => {
  // The count is pinned apart from the comparison below: a key taken out of both lists would leave
  // them equal, and this number would still catch it.
  expect(ENDPOINTS).toHaveLength(112);
  // Object.keys gives these textual keys in the order they were written, and toEqual compares
  // position by position, so a key added, dropped, renamed or moved in API_URL fails. A row
  // doubled in ENDPOINTS fails too, since an object holds a key once.
  expect(Object.keys(API_URL)).toEqual(ENDPOINTS.map(([key]) => key));
});

test('keys that share a path yield that one path', () => {
  const shared = [
    ['TIXIAN', 'BTOWITHDRAW'],
    ['GETREDINFO', 'RED_DETAILS'],
    ['HEADLINESZAN', 'HEADLINES_ZAN'],
    ['AGENT_PARAMS', 'AGENT_BUY'],
  ] as const;
  for (const [a, b] of shared) expect(http.createUri(a)).toBe(http.createUri(b));
  // Each pair saves one path: 112 keys less 4 pairs leaves 108 distinct paths, and a fifth pair
  // sharing by mistake would leave 107. The sum holds because the four pairs have four different
  // paths; a third key on one of them would need its own count.
  expect(new Set(Object.values(API_URL)).size).toBe(112 - shared.length);
});

test('a path agreed beside the table: CANCELCITY', () => {
  expect(http.createUri('CANCELCITY')).toBe(`${HOST}/api/m1/citys/cancel-city`);
  // createUri answers the key, but it must stay out of the table: as an own member it would make
  // 113 keys and break the order test above.
  expect(Object.hasOwn(API_URL, 'CANCELCITY')).toBe(false);
});

test('HOST has no trailing slash and further arguments of createUri are ignored', () => {
  // The tests above build their expected addresses from HOST too, so a trailing slash would pass
  // them unseen and put a double slash before the path.
  expect(HOST.endsWith('/')).toBe(false);
  // The cast opens the signature to arguments that the declared one refuses. Read off the
  // instance, the function loses its `this`, so `call` hands http back; '/extra' and 1 must leave
  // no trace in the address.
  const createUri = http.createUri as (key: ApiKey, ...rest: unknown[]) => string;
  expect(createUri.call(http, 'LOGIN', '/extra', 1)).toBe(`${HOST}/api/m1/auth/login`);
});

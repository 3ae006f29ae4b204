import type { PictureAddress } from './agreements.ts';

// How to play: questions with a short summary and a formatted answer. Twenty of them, so that the list
// comes in two full pages of ten and a third, empty one ends it.
export interface Question {
  id: number;
  title: string;
  sketch: string;
  content: (picture: PictureAddress) => string;
}

const TOPICS: [string, string][] = [
  ['如何领取红包？', '走进红包范围，点击地图上的红包即可领取。'],
  ['领取的金币在哪里查看？', '在“我的”页面进入钱包，即可查看金币和余额。'],
  ['如何发红包？', '点击底部中间的发布按钮，选择红包类型并填写内容。'],
  ['红包的投放范围有哪些？', '一公里、本区县或全城，范围越大花费越多。'],
  ['什么是口令红包？', '发出者设置一个问题，回答正确才能领取。'],
  ['商家红包和普通红包有什么区别？', '商家红包带有商家信息和链接，须先完成商家认证。'],
  ['如何成为城主？', '在城主页面按当前价格购买出售中的城市。'],
  ['城主有哪些收益？', '本区域红包分成和城市转让溢价分成。'],
  ['城市可以转卖吗？', '可以，打开出售开关并设置价格即可。'],
  ['什么是广告格子？', '每个城市的广告墙，按天出租给用户展示广告。'],
  ['金币如何兑换余额？', '在钱包中选择兑换，按当前金币价格换算。'],
  ['余额如何提现？', '绑定支付宝或银行卡后，在余额页面申请提现。'],
  ['提现多久到账？', '审核通过后一般一到三个工作日到账。'],
  ['如何邀请好友？', '分享您的邀请码，好友注册时填写即可。'],
  ['推荐返利怎么计算？', '好友领取红包或购买城市时，按比例返利给您。'],
  ['如何成为代理？', '在升级页面选择代理等级并完成支付。'],
  ['为什么领不到红包？', '可能已被领完、不在范围内或今日领取已达上限。'],
  ['定位不准怎么办？', '请打开手机定位服务，并在空旷处刷新地图。'],
  ['如何修改手机号？', '在设置中选择更换手机号，通过短信验证即可。'],
  ['忘记密码怎么办？', '在登录页点击找回密码，通过短信验证重设。'],
];

export const QUESTIONS: readonly Question[] = TOPICS.map(([title, sketch], index) => ({
  id: index + 1,
  title,
  sketch,
  content: (picture) =>
    `<h3>${title}</h3>` +
    `<p>${sketch}</p>` +
    (index % 2 === 0 ? `<p><img src="${picture('map-guide')}" alt="示意图"></p>` : '') +
    '<ul><li>操作前请先登录；</li><li>如仍有疑问，请联系客服。</li></ul>' +
    '<p>更多说明见<a href="https://www.example.com/pennyroam/help">帮助中心</a>。</p>',
}));

export const QUESTION_PAGE_SIZE = 10;

/*
 * Holds six HTML texts in Chinese as functions, because the address of a picture is known only
 * once the server has stored it. A caller picks an entry by key and calls it with a function from
 * picture name to address, and the entry writes the result into its `img` tag.
 */
import type { PictureName } from './pictures.ts';

// The address of one of the server's pictures, as the answer names it.
export type PictureAddress = (name: PictureName) => string;

// The agreements and rules that the rich-text screen shows, by the key that asks for each.
export const AGREEMENTS = {
  // The address must be at hand as a plain string when this runs, so a path that is still a
  // promise has to be awaited first. It goes into the `src` attribute unescaped.
  REGISTER_AGREEMENT: (picture: PictureAddress) =>
    '<h2>Pennyroam 用户注册协议</h2>' +
    '<p>欢迎注册 Pennyroam。注册前请仔细阅读本协议，<strong>注册即表示您同意本协议的全部内容</strong>。</p>' +
    '<h3>一、账号</h3>' +
    '<ol><li>每个手机号只能注册一个账号；</li><li>请妥善保管密码，不要告诉他人；</li>' +
    '<li>账号仅限本人使用，不得转让或出借。</li></ol>' +
    '<h3>二、红包与金币</h3>' +
    `<p><img src="${picture('map-guide')}" alt="在地图上领取红包"></p>` +
    '<ul><li>红包按发出者设置的范围投放，进入范围即可领取；</li><li>金币可在钱包中兑换为余额并提现。</li></ul>' +
    '<h3>三、隐私</h3>' +
    '<p>我们仅在提供服务所需的范围内使用您的位置，详见' +
    '<a href="https://www.example.com/pennyroam/privacy">隐私政策</a>。</p>',
  SEND_RED_AGREEMENT: (picture: PictureAddress) =>
    '<h2>发红包协议</h2>' +
    `<p><img src="${picture('red-envelope')}" alt="红包"></p>` +
    '<p>发出的红包经支付成功后立即投放，<strong>投放后不可撤回</strong>。</p>' +
    '<ul><li>红包内容不得含有违法、虚假或侵权信息；</li><li>商家红包须先完成商家认证；</li>' +
    '<li>未领完的金额按平台规则退回。</li></ul>' +
    '<p>完整条款见<a href="https://www.example.com/pennyroam/send-rules">红包发布规范</a>。</p>',
  // The resale share described here matches `compensationOf`: bought at 1588 and resold at 1888
  // with a rebate of 10 percent, the former owner gets 30.00.
  GETAGREEMENT: (picture: PictureAddress) =>
    '<h2>城主规则</h2>' +
    `<p><img src="${picture('map-guide')}" alt="城市地图"></p>` +
    '<p>每个区县有且只有一位城主。任何用户都可按当前价格购买出售中的城市。</p>' +
    '<h3>城主收益</h3>' +
    '<ol><li>本区域内领取的红包金额，按红包分成比例归城主；</li>' +
    '<li>城市被下一位买家买走时，溢价部分按转让分成比例归原城主。</li></ol>' +
    '<p style="text-align: center; color: #999;">购买即表示您同意以上规则。</p>',
  GRIDGETAGREEMENT: () =>
    '<h2>格子规则</h2>' +
    '<p>每个城市都有一块广告格子墙，格子按天出租。</p>' +
    '<ul><li>占领格子需填写广告内容并支付天数费用；</li><li>到期后格子自动释放；</li>' +
    '<li>广告内容须符合<a href="https://www.example.com/pennyroam/ads">广告规范</a>。</li></ul>',
  INVITATION: (picture: PictureAddress) =>
    '<h2>邀请规则</h2>' +
    `<p><img src="${picture('red-envelope')}" alt="邀请奖励"></p>` +
    '<ol><li>分享您的邀请码，好友注册时填写即成为您的邀请用户；</li>' +
    '<li>好友领取红包、购买城市时，您可获得<strong>推荐返利</strong>；</li>' +
    '<li>注册三天内可补填推荐人。</li></ol>',
  ABOUT_ME: () =>
    '<p><strong>Pennyroam</strong> 是一款基于位置的红包应用：在地图上发现身边的红包，领取金币，' +
    '发布自己的红包广告，成为城主并获得收益。</p>' +
    '<p>客服邮箱：service@pennyroam.example</p>',
} as const;

/**
 * Derived from the object, so adding or renaming an entry changes this type too.
 */
export type AgreementKey = keyof typeof AGREEMENTS;

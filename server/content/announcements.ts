// The platform's announcements, newest first: the ticker and the notice list show them, and the
// rich-text screen shows one `remark` as formatted text.
export interface Announcement {
  id: number;
  title: string;
  // Epoch seconds.
  created_at: number;
  remark: string;
}

export const ANNOUNCEMENTS: readonly Announcement[] = [
  {
    id: 3,
    title: '春节红包活动开启',
    created_at: 1_706_745_600,
    remark:
      '<h2>春节红包活动开启</h2>' +
      '<p>活动期间，平台每天在各城市中心随机投放<strong>平台红包</strong>，先到先得。</p>' +
      '<h3>活动规则</h3>' +
      '<ol><li>打开地图，进入红包范围即可领取；</li><li>每人每天最多领取 <strong>20</strong> 个平台红包；</li>' +
      '<li>领取的金币可在钱包中兑换为余额。</li></ol>' +
      '<p>更多玩法请查看<a href="https://www.example.com/pennyroam/spring">活动说明</a>。</p>',
  },
  {
    id: 2,
    title: '城主收益规则调整',
    created_at: 1_704_067_200,
    remark:
      '<h2>城主收益规则调整</h2>' +
      '<p>自本月起，城主可获得本区域内红包金额的<em>分成</em>，以及城市转让时的溢价分成。</p>' +
      '<ul><li>红包分成比例以城主页面显示为准；</li><li>转让溢价分成在交易完成后到账。</li></ul>' +
      '<p style="color: #e8402f;">请各位城主留意城市设置中的出售开关。</p>',
  },
  {
    id: 1,
    title: '欢迎来到 Pennyroam',
    created_at: 1_701_388_800,
    remark:
      '<h2>欢迎来到 Pennyroam</h2>' +
      '<p>在地图上发现身边的红包，领取金币，也可以在任意地点发出自己的红包。</p>' +
      '<blockquote>文明发红包，共建良好社区。</blockquote>' +
      '<p>遇到问题请在“我的”页面联系客服。</p>',
  },
];

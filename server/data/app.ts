// The app configuration record (`api/app/index`).

import { asset, cover } from './util'

/**
 * Title and body go into the markup unescaped, so callers must pass text that is valid inside
 * HTML; here they are literals. The date is part of the template, so the privacy policy, the user
 * agreement and the promotion rules show the same one and change together.
 */
const doc = (title: string, body: string) => `<h3>${title}</h3><p>${body}</p><p>更新日期：2024年1月1日</p>`

/**
 * Each call builds a new object with new nested arrays. Other tables have to stay in step with it:
 * the `types` numbers in `resources_head` are the values of KIND in catalogue.ts, the ids 1 to 4
 * spread over `platform`, `platform_2` and `platform_3` belong to the same names in THEATRES, and
 * the 208 in `studyurl` is an article id that buildArticles fixes.
 */
export function buildAppInfo(): Record<string, any> {
  // Tab ids hold within their own list, not across lists: 3 is 微信 in `tab_v2` but 视频号 in `tab`. In
  // `tab_manju` and `laxin` id 0 is the entry for everything, and the other ids match the genres
  // the catalogue seeds get. The `income_type` keys are integers, so they enumerate as 1, 2, 3
  // whatever order they are written in.
  return {
    site_name: 'Zanvo',
    site_logo: cover(60),
    theme: { bg_color: 'transparent', button_bg_color: '#035BFF' },
    myIosPatch: 0,
    ios_show: 1,
    open: 1,
    captcha: 0,
    enable_code_login: 1,
    is_channel: 0,
    accountManagement: 5,
    notice: 'notice-2024-06',
    notice_title: '平台公告',
    tk_wb: '新版推广数据看板已上线，收益明细支持按平台、订单类型筛选，快去看看吧！',
    notice_url: '/pages/user/common/bellInfo/index',
    privacy_policy: doc('隐私政策', '我们重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的信息。'),
    user_agreement: doc('用户服务协议', '欢迎使用Zanvo。注册或使用即表示您同意本协议的全部内容。'),
    poster_middle_ad_title: '推广规范',
    poster_middle_ad_detail: doc('推广规范', '请勿发布未经授权的素材，禁止刷量等违规行为。'),
    resources_head: [
      { label: '短剧', types: 1 },
      { label: '漫剧', types: 22 },
      { label: '影视', types: 2 },
      { label: '拉新', types: 12 },
      { label: '游戏', types: 11 },
      { label: '视频号', types: 3 },
      { label: '小说', types: 6 },
      { label: '关键词', types: 8 },
    ],
    tab_v2: [
      { id: 5, title: '小程序计划' },
      { id: 6, title: '星图MCN' },
      { id: 9, title: '星图融合' },
      { id: 1, title: '快手' },
      { id: 3, title: '微信' },
      { id: 7, title: '私域分享' },
      { id: 10, title: '星火' },
    ],
    tab_v2_2: [
      { id: 1, title: '快手' },
      { id: 3, title: '微信' },
      { id: 6, title: '星图MCN' },
    ],
    tab_game: [
      { id: 1, title: '休闲' },
      { id: 2, title: '角色扮演' },
      { id: 3, title: '策略' },
    ],
    laxin: [
      { id: 0, title: '全部' },
      { id: 1, title: '网盘拉新' },
      { id: 2, title: 'APP拉新' },
    ],
    tab_manju: [
      { id: 0, title: '全部' },
      { id: 1, title: '古风' },
      { id: 2, title: '都市' },
      { id: 3, title: '玄幻', icon: cover(33) },
    ],
    tab_linklist_v2: [
      { id: 1, title: '抖音' },
      { id: 2, title: '快手' },
      { id: 3, title: '微信' },
      { id: 5, title: '小程序计划' },
      { id: 7, title: '分享卡片' },
      { id: 8, title: '关键词', icon: cover(41) },
    ],
    tab: [
      { id: 5, title: '抖音' },
      { id: 2, title: '快手' },
      { id: 3, title: '视频号' },
    ],
    tab3: [
      { id: 1, title: '进行中' },
      { id: 2, title: '已结束' },
    ],
    tab4: [{ id: 1, title: '本月' }],
    platform: [
      { id: 1, title: '星河剧场' },
      { id: 2, title: '繁花剧场' },
    ],
    platform_2: [{ id: 3, title: '青柠短剧' }],
    platform_3: [{ id: 4, title: '云帆影视' }],
    income_type: { 3: '混合分成', 1: '广告分成', 2: '支付分成' },
    index_grid: [
      { title: '短剧推广', desc: '海量短剧一键推广', image: cover(21), style: '', imageStyle: '', isSwitchTab: true, current: 0 },
      { title: '漫剧专区', desc: '爆款漫剧每日上新', image: cover(22), style: '', imageStyle: '', page_path: '/pages/realization/new', navigate: 'switchTab', current: 1 },
      { title: '海外短剧', desc: '出海推广新机会', image: cover(23), style: '', imageStyle: '', isForeign: true },
      { title: '挂载教程', desc: '三分钟学会挂载', image: cover(24), style: '', imageStyle: '', isPath: true },
      { title: '新手学院', desc: '从入门到精通', image: cover(25), style: '', imageStyle: '' },
      { title: '充值风向标', desc: '热点指数变化', image: cover(26), style: '', imageStyle: '', page_path: '/pages/index/exponent' },
    ],
    enable_haiwai: 1,
    studyurl: '/pages/college/detail?id=208',
    host: asset('register'),
    kf_mobile: '400-800-1234',
    kf_qr: cover(57),
    kf_url: 'https://kf.zanvo.example.com/chat?channel=app',
    tuiwen: 'https://m.zanvo.example.com/tuiwen',
    weburl: 'm.zanvo.example.com',
  }
}

// The local server's sample data set. Every slice is built by a function and
// registered with registerState, so /__test__/reset restores all of it.
//
// Accounts
//   demo account    uid 10001, mobile/password/SMS code from the server settings
//                   (default 13800138000 / demo1234 / 123456), verified (zt 2), setpassword 1,
//                   invite code ZV10001, level 3, 45 team members (uids 20001-20045)
//   second account  uid 10002, mobile 13900139001, same password, setpassword 0 (set-password prompt)
//   SMS code        settings.demoSmsCode for every mobile; image captcha text: state.session.imageCaptchaCode ('2468')
//   slide captcha   off (appInfo.captcha 0); with 1 the SMS request needs `ticket` from state.captchaTickets
// Catalogue (drama ids)
//   short dramas 101-120 (types 1): 101 every channel + plan DT7350001 + 12 templates + ad block + episode choice,
//     102 Douyin + keyword field, 103 Kuaishou 星火, 104 WeChat only, 105 Xingtu MCN (dialog 1),
//     106 Xingtu fusion (dialog 2), 107/108 快手荧光 (model 3 / 4), 109 Kuaishou task QR (platform 505),
//     110 warm-up (pre), 111 cooperation + Xingtu, 112 share only, 113 coins per episode, 114/120 plans
//   comic dramas 201-210 (22), films 301-308 (2), novels 401-406 (6, excerpts; 403 and 406 have no end line),
//   games 501-506 (11), user acquisition 601-604 (12), WeChat Channels 701-704 (3), keyword kind 801-804 (8)
//   bulk titles from 1001 (kinds 1, 22, 2, 11; older and colder than the ids above) so the materials tab has many pages
//   special topics 1-6 (3 and 4 used by the older home), theatres 1-6, banners 4,
//   templates: 101 (12 = 2 pages of 10); 102, 106, 110, 114, 118, 202, 206, 210, 304, 308, 404, 502, 506, 604, 704, 804 (3 each)
// Promotions of the demo account (links)
//   9001-9025 of drama 101 (types 1,2,3,5,7 cycling; 9006, 9010, 9012, 9018, 9024 jump 1), so its per-title list has 2 pages;
//     Douyin mounts: 9001 publish, 9004 plan (creation screen with task), 9014 publish without app id, 9017 publish
//     with task, 9020 creation without app id, 9013 share card through Douyin, 9022 creation without task, 9025 no mount
//   share state (getshareid) -1 for the promotions of title 102
//   keyword links 9026-9031: 9026 pending, 9027 approved/not filled, 9028 approved/url sent, 9029 filled,
//     9030 back-fill failed (callback_remark), 9031 refused
//   9032-9050 one per other title; tid of a link is "T" + id; income records 7001-7065 (tid T9001...)
// User centre: notices 3001-3025 (3001-3005 unread), withdrawals 5001-5023 (status 0-3), invoices 6001-6005,
//   WeChat Channels own ids sph_zhangxf01/02, 25 students (uids 20001 and 20004 hold two ids each),
//   articles: categories 1-4, 208 短剧教程 and 237 漫剧教程, category 2 has 23 articles
// Overseas (bearer from POST /m/user/index/register_haiwai): languages 1-5, platforms 1-4, titles 9101-9140
//   (novels 9104, 9109, ... with excerpts; 9103 Xingtu), links 9501-9530 (type 1 link, 2 password, 8 keyword: 9510, 9520, 9530),
//   income 9801-9835 in cents (9801 share 1234, 9802 share 5), channels 1-4, filed accounts 7 (filed) and 8 (filing)
// Switches in state: appInfo.* (captcha, myIosPatch ...), captchaTickets, flags.deluserRefused,
//   flags.cashRefused, session.signWindowMs (0 = any timestamp), session.imageCaptchaCode

import { registerState } from '../state'
import { buildAppInfo } from './app'
import { buildDramas, buildExcerpts, TOPICS } from './catalogue'
import { buildArticles } from './college'
import { buildFiled, buildForeignLinks, buildForeignRevenue, buildForeignVideos } from './foreign'
import { buildLinks, buildOpenVideos, buildRevenue } from './links'
import { buildFinders, buildInvoices, buildNotices, buildTeam, buildUsers, buildWithdrawals, DEMO_UID } from './people'
import { cover } from './util'

export { SECOND_MOBILE } from './people'

registerState('appInfo', buildAppInfo)
registerState('captchaTickets', () => [] as string[])
registerState('users', buildUsers)
registerState('accountsSettled', () => false)
registerState('session', () => ({
  /** Sent image-captcha texts by mobile. */
  imageCaptchas: {} as Record<string, string>,
  imageCaptchaCode: '2468',
  /** How far an SMS request's timestamp may be from the server clock; 0 = no check. */
  signWindowMs: 10 * 60 * 1000,
  nextUserId: 10003,
  latestVersion: '7.6.0',
}))
registerState('flags', () => ({ deluserRefused: false, cashRefused: false, douyinAuthExpired: false }))
registerState('catalogue', () => {
  const dramas = buildDramas()
  const foreignNovels = buildForeignVideos()
    .filter((v) => v.types === 6)
    .map((v) => ({ id: Number(v.id), name: String(v.name) }))
  return {
    dramas,
    excerpts: buildExcerpts([...dramas.filter((d) => d.types === 6), ...foreignNovels]),
    topics: TOPICS.map((t, i) => ({ ...t, ico: cover(40 + i), num: dramas.filter((d) => d.topics.includes(t.id)).length })),
    banners: [
      { url: cover(41), ad_type: 1, path: '/pages/index/new' },
      { url: cover(42), ad_type: 2, path: 'https://m.zanvo.example.com/activity/summer' },
      { url: cover(43), ad_type: 0, path: '' },
      { url: cover(44), ad_type: 1, path: '/pages/index/detail?id=101' },
    ],
    /** First releases subscribed to, by account (uid). */
    subscribed: {} as Record<string, string[]>,
  }
})
registerState('links', () => {
  const dramas = buildDramas()
  const links = buildLinks(dramas)
  return { links, revenue: buildRevenue(links, dramas), openVideos: buildOpenVideos(dramas), nextId: 9101 }
})
registerState('people', () => ({
  team: buildTeam(),
  notices: buildNotices(),
  withdrawals: buildWithdrawals(),
  invoices: buildInvoices(),
  // Invoice quota and notification switches by account (uid).
  invoiceQuota: { [DEMO_UID]: { k: 5000, y: 1200, d: 800 } } as Record<string, { k: number; y: number; d: number }>,
  subscribe: {} as Record<string, { new_msg: number; price_msg: number }>,
  finders: buildFinders(),
  complaints: [] as Record<string, any>[],
  wangpan: [] as Record<string, any>[],
}))
registerState('college', buildArticles)
registerState('foreignData', () => {
  const videos = buildForeignVideos()
  return {
    videos,
    links: buildForeignLinks(videos),
    revenue: buildForeignRevenue(videos),
    filed: buildFiled(),
    nextFiledId: 9,
    nextLinkId: 9601,
    members: { [`10001`]: { level_id: 2, level: { level_id: 2, percent: 70 }, custom_percent: 0, invite_code: 'FZV10001', parent: '' } } as Record<string, any>,
  }
})
registerState('uploads', () => ({}) as Record<string, { mime: string; data: string }>)

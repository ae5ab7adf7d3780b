// Promotions (links) of the demo account, their income records and the open
// promotion videos.

import type { Drama } from './catalogue'
import { theatreName } from './catalogue'
import { DEMO_UID } from './people'
import { money } from '../money'
import { cover, dayStr, seq } from './util'

/** Promotion kinds (`LinkItem.type`). */
export function makeLink(id: number, uid: string, d: Drama, type: number, extra: Record<string, any> = {}): Record<string, any> {
  // Seeding with the link's own id gives the same figures for a given id on every rebuild,
  // whatever other links exist. The draws below run in source order, and adfenxiao, pv and uv draw
  // only under their conditions, so adding or moving one changes the figures after it.
  const r = seq(id)
  // A non-zero hezuo of the title wins; otherwise ids divisible by 4 get 1, so 9004 has it and
  // 9001 does not. The result also decides whether adfenxiao gets an amount or 0.
  const hezuo = d.hezuo || (id % 4 === 0 ? 1 : 0)
  const keyword = type === 8
  // extra is spread last and shallowly: a given mini replaces the whole default object, and a key
  // present with the value undefined still wipes the default.
  return {
    id,
    uid,
    tid: `T${id}`,
    contentId: d.id,
    name: d.name,
    contentName: extra.contentName ?? `${d.name}-推广${id % 100}`,
    coverUrl: cover(d.coverNo),
    logo: cover(50 + (d.theatre % 10)),
    brand: theatreName(d),
    appname: theatreName(d),
    createDate: dayStr(id % 40, '12:00:00'),
    type,
    jump: 0,
    urlscheme:
      type === 7 || keyword ? '' : type === 2 ? `kwai://webview?url=https%3A%2F%2Fm.zanvo.example.com%2Fl%2F${id}` : `snssdk1128://aweme/detail/7${id}`,
    urlscheme_qr: type === 1 || type === 5 || type === 2 ? cover(58) : '',
    platform: d.platform === 505 ? 505 : 0,
    video_id: id % 3 === 0 ? `73${id}0091` : '',
    videourl: id % 3 === 0 ? `https://m.zanvo.example.com/v/${id}` : '',
    is_keyword: d.kouling || keyword ? 1 : 0,
    kouling: d.kouling || keyword ? `ZV${id}` : '',
    koulingtext: d.kouling || keyword ? `复制口令ZV${id}打开抖音搜索观看《${d.name}》` : '',
    hezuo,
    rechargeCount: Math.floor(r() * 80),
    rechargeUv: Math.floor(r() * 50),
    rechargeAmount: money(r() * 3000),
    fenxiao: money(r() * 1500),
    adfenxiao: hezuo ? money(r() * 400) : 0,
    pv: type === 3 ? Math.floor(r() * 5000) : 0,
    uv: type === 3 ? Math.floor(r() * 2000) : 0,
    status: 1,
    callback: 0,
    url: '',
    callback_remark: '',
    promotionId: keyword ? `P2024${id}` : '',
    mini:
      type === 5 || type === 1
        ? { on: 1, post: type === 5 ? 2 : 1, appid: 'tt1a2b3c4d5e6f7a80', title: d.name, desc: `看《${d.name}》全集` }
        : { on: 0, post: 1, appid: '', title: '', desc: '' },
    appid: type === 5 ? 'awzanvoagent00001' : '',
    pagePath: type === 5 || type === 1 ? `pages/play/index?id=${d.id}` : '',
    task_id: type === 5 ? d.douyin_task_id || `DT${d.id}` : '',
    share: null as null | { title: string; img: string; thumb_media_id: string },
    ...extra,
  }
}

/**
 * Shared part of the mounts below. It lacks on and post, which each entry adds itself, and an
 * entry that needs an empty appid must set it after the spread.
 */
const MINI = { appid: 'tt1a2b3c4d5e6f7a80', title: '逆袭千金归来', desc: '看《逆袭千金归来》全集' }
/** Douyin mounts of title 101's promotions beside the defaults, by index, so every way of publishing has a row. */
const MOUNTS_101: Record<number, Record<string, any>> = {
  13: { mini: { on: 1, post: 1, ...MINI, appid: '' }, task_id: 'DT7350001' }, // publish flow without app id: no mount
  16: { task_id: 'DT7350001', appid: 'awzanvoagent00001' }, // publish flow with mount and task
  19: { mini: { on: 1, post: 2, ...MINI, appid: '' } }, // creation screen without app id, with task
  12: { mini: { on: 1, post: 1, ...MINI }, pagePath: 'pages/play/index?id=101' }, // a share card published through Douyin
  21: { mini: { on: 1, post: 2, ...MINI } }, // creation screen without task
  24: { mini: undefined }, // no mount record at all
}

/** Title whose share state answers -1 (the Douyin authorisation has expired). */
export const SHARE_EXPIRED_TITLE = 102

/** The demo account's promotions: 25 of title 101 and 25 spread over other titles and kinds. */
export function buildLinks(dramas: Drama[]): Record<string, any>[] {
  // Lookups in this map are asserted to succeed. An id below that is absent from dramas makes
  // makeLink throw when it reads the title, and the whole state slice fails to build.
  const byId = new Map(dramas.map((d) => [d.id, d]))
  const out: Record<string, any>[] = []
  // One counter runs through all three groups: 25 links give 9001-9025, six keyword links
  // 9026-9031 and 19 others 9032-9050. An entry inserted in an earlier group shifts every later id
  // and tid.
  let id = 9001
  const d101 = byId.get(101)!
  const cycle = [1, 2, 3, 5, 7, 1, 3, 2]
  // The id is 9001 + i, so MOUNTS_101 key 13 belongs to 9014. Jump falls on i = 5, 11, 17, 23 and
  // 9. Most indexes have no mount entry, and spreading undefined adds nothing. Index 24 is type 1,
  // which would get a default mount, so its explicit undefined is what removes it.
  for (let i = 0; i < 25; i++)
    out.push(makeLink(id++, DEMO_UID, d101, cycle[i % cycle.length], { ...(i % 6 === 5 || i === 9 ? { jump: 1 } : {}), ...MOUNTS_101[i] }))
  // Keyword promotions in every review / work-link state.
  const kw = [
    { status: 0, callback: 0, url: '' },
    { status: 1, callback: 0, url: '' },
    { status: 1, callback: 0, url: 'https://v.douyin.example.com/abc123/' },
    { status: 1, callback: 1, url: 'https://v.douyin.example.com/def456/' },
    { status: 1, callback: 2, url: 'https://v.douyin.example.com/ghi789/', callback_remark: '作品链接与推广作品不一致' },
    { status: 2, callback: 0, url: '' },
  ]
  // Six states share four titles, so i = 4 returns to title 801 for link 9030. The fields of k
  // override the default status, callback and url.
  kw.forEach((k, i) => out.push(makeLink(id++, DEMO_UID, byId.get(801 + (i % 4))!, 8, k)))
  const others = [102, 103, 104, 107, 109, 111, 112, 114, 201, 202, 301, 401, 501, 601, 701, 120, 116, 118, 203]
  others.forEach((did, i) => {
    const d = byId.get(did)!
    // The order of the tests matters: a task id gives 5 even when other channels are set, and the
    // later cases apply only without Douyin. A title with both Kuaishou and WeChat but no Douyin
    // gets 2; a Douyin title without a task gets 1.
    const type = d.douyin_task_id ? 5 : d.kuaishou && !d.douyin ? 2 : d.weixin && !d.douyin ? 3 : d.share && !d.douyin ? 7 : 1
    out.push(makeLink(id++, DEMO_UID, d, type, i % 7 === 3 ? { jump: 1 } : {}))
  })
  return out
}

/**
 * The position of the two 5s matters. Combined with the i % 4 tests below, task_id is filled only
 * at i = 0, 12, 24 and so on, and douyin_extend with its ratio only at i = 9, 21, 33 and so on.
 */
const PRICE_TYPES = [5, 2, 3, 5, 10, 11]

/** Income records (`RevenueItem`), some per promotion, some of team members, some WeChat Channels orders. */
export function buildRevenue(links: Record<string, any>[], dramas: Drama[]): Record<string, any>[] {
  const r = seq(99)
  const out: Record<string, any>[] = []
  for (let i = 0; i < 65; i++) {
    // With the 50 links of buildLinks, records 50 to 64 wrap round to links 9001-9015, which
    // therefore have two each. An empty links list would give undefined here and throw on the next
    // line.
    const link = links[i % links.length]
    // dramas must contain every title the links refer to, so both arguments have to come from the
    // same catalogue.
    const d = dramas.find((x) => x.id === link.contentId)!
    const types = PRICE_TYPES[i % PRICE_TYPES.length]
    const ad = i % 5 === 4 ? 1 : 0
    // This is the only draw per record, so a price depends on the record's position and not on its
    // link. It lies between 10 and 200, and fenxiao is later taken as 60% of this stored value.
    const price = money(10 + r() * 190)
    // A non-zero level makes puid a team member, 20001 + i % 45, which stays within the uids of
    // buildTeam; level 0 keeps the demo account. For i = 50 the level is 2 and puid is 20006.
    const level = i % 7 === 0 ? 1 : i % 7 === 1 ? 2 : 0
    // Days before today, repeating every 12 records, so the list is not in date order: i = 11 is
    // 45 days old and i = 12 is today again.
    const offset = [0, 0, 1, 1, 3, 5, 6, 12, 20, 29, 33, 45][i % 12]
    out.push({
      id: 7001 + i,
      uid: DEMO_UID,
      tid: link.tid,
      msg: i % 3 === 0 ? d.name + '之全集精彩' : d.name,
      coverUrl: i % 11 === 10 ? '' : cover(d.coverNo),
      sectionCount: d.sectionCount,
      level,
      types,
      ad,
      gs: i % 9 === 8 ? 2 : i % 3 === 0 ? 0 : 1,
      logo: cover(50 + (d.theatre % 10)),
      name: theatreName(d),
      act_time: dayStr(offset, `${String(8 + (i % 12)).padStart(2, '0')}:15:00`),
      VideoId: i % 2 ? `73${7001 + i}88` : '',
      task_id: types === 5 && i % 4 === 0 ? d.douyin_task_id || `DT${d.id}` : '',
      price,
      type: i % 10 === 9 ? 2 : 1,
      fenxiao: money(price * 0.6),
      douyin_extend: types === 5 && i % 4 === 1 ? { DouyinID: `dy_${1000 + i}`, Author: `抖音达人${i}` } : {},
      ratio: types === 5 && i % 4 === 1 ? 12 : 0,
      puid: level ? String(20001 + (i % 45)) : '10001',
    })
  }
  return out
}

/** Open promotion videos of titles (`user/tui/index`). */
export function buildOpenVideos(dramas: Drama[]): Record<string, any>[] {
  // The order of dramas decides which eight titles get videos; 101 has to be among them for its 25
  // to appear.
  const pool = dramas.filter((d) => d.types === 1 || d.types === 22).slice(0, 8)
  const out: Record<string, any>[] = []
  let id = 1
  for (const d of pool) {
    const n = d.id === 101 ? 25 : 3
    // i restarts for each title while id runs on across titles, which keeps ids and addresses
    // unique. Titles with three videos reach only i = 2, so status 0 (i % 4 = 3) and a mount
    // without appid (i % 6 = 5) occur only for 101.
    for (let i = 0; i < n; i++, id++) {
      out.push({
        id,
        contentId: d.id,
        title: `《${d.name}》高能片段${i + 1}`,
        coverUrl: cover(d.coverNo + i),
        type: i % 3,
        status: i % 4 === 3 ? 0 : 1,
        ctime: dayStr(i, '18:00:00'),
        url: `https://m.zanvo.example.com/v/open-${id}.mp4`,
        urlscheme: `snssdk1128://aweme/detail/8${id}`,
        mini:
          i % 2
            ? { on: 1, appid: i % 6 === 5 ? '' : 'tt1a2b3c4d5e6f7a80', title: d.name, desc: `看《${d.name}》全集` }
            : { on: 0, appid: '', title: '', desc: '' },
        pagePath: `pages/play/index?id=${d.id}`,
      })
    }
  }
  return out
}

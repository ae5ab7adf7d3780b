// The overseas back end's data: languages, platforms, titles, links, income in
// cents, promotion channels and the demo account's filed channel accounts.

import { DEMO_UID } from './people'
import { asset, cover, dayStr, seq } from './util'

export const LANGUAGES = [
  { id: 1, name: '中文' },
  { id: 2, name: 'English' },
  { id: 3, name: 'Español' },
  { id: 4, name: 'ไทย' },
  { id: 5, name: 'Bahasa Indonesia' },
]

export const FOREIGN_PLATFORMS = [
  { id: 1, name: 'ReelShort', title: '海外剧场A', icon: cover(51) },
  { id: 2, name: 'DramaBox', title: '海外剧场B', icon: cover(52) },
  { id: 3, name: 'ShortMax', title: '海外剧场C', icon: cover(53) },
  { id: 4, name: 'FlexTV', title: '', icon: cover(54) },
]

/**
 * The `channel_id` of the accounts in buildFiled refers to these ids.
 */
export const FOREIGN_CHANNELS = [
  { id: 1, name: 'TikTok', icon: cover(55) },
  { id: 2, name: 'YouTube', icon: cover(56) },
  { id: 3, name: 'Facebook', icon: cover(57) },
  { id: 4, name: 'Instagram', icon: cover(58) },
]

/**
 * Shorter than the 40 titles built from it, so later rounds get a number: title 17 is the first
 * name with 2 appended, title 33 the same with 3.
 */
const NAMES = [
  '霸道总裁的契约新娘',
  '狼人王子',
  '复仇千金',
  '亿万富翁的秘密',
  '重生之王者归来',
  '神秘继承人',
  '替嫁新娘',
  '龙族崛起',
  '豪门千金的逆袭',
  '闪婚老公是大佬',
  '禁忌之恋',
  '王者荣耀归来',
  '被遗忘的公主',
  '黑帮老大的女人',
  '午夜契约',
  '吸血鬼之吻',
]

/** Overseas titles; ids 9101.. . The 4th, 9th and 14th are novels (types 6) with excerpts. */
export function buildForeignVideos(): Record<string, any>[] {
  // Draws are used for `sort` alone; the other fields follow from the position.
  const r = seq(404)
  return Array.from({ length: 40 }, (_, i) => {
    const id = 9101 + i
    // Platforms cycle by four and languages by five, so a pairing of the two recurs after 20
    // titles.
    const p = FOREIGN_PLATFORMS[i % FOREIGN_PLATFORMS.length]
    // Novels carry types 6 and no episodes. The pattern goes on to the 39th title, eight in total.
    const novel = i % 5 === 3
    // `sort` falls strictly from title to title, because the step of 13 is larger than the drawn
    // addition of 0 to 9. `platform` is a copy, so changing it on one title leaves
    // FOREIGN_PLATFORMS alone.
    return {
      id,
      name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}` : ''}`,
      cover: cover(i + 11),
      types: novel ? 6 : 1,
      language_id: LANGUAGES[i % LANGUAGES.length].id,
      platform_id: p.id,
      platform: { ...p },
      publish_at: `${dayStr(i)} 08:00:00`,
      sort: 1000 - i * 13 + Math.floor(r() * 10),
      description: `一段跌宕起伏的故事：${NAMES[i % NAMES.length]}。命运的齿轮开始转动……`,
      sectionCount: novel ? 0 : 60 + (i % 30),
      act_time: dayStr(i),
      VideoAd: { cpm: i % 4 === 0 ? 30 : 0, ecpm: i % 4 === 0 ? 22.5 : 0, help_url: '' },
      commission_rate_v2: 60,
      commission_rate_v2_perk: 5,
      iaa_rate_v2: 0,
      iaa_rate_v2_perk: 0,
      dialog: 0,
      dialog_msg: '',
      douyin: 1,
      douyin_task_id: i % 6 === 0 ? `FDT${id}` : '',
      fenxiao: 70,
      jiesuan: '次月15日',
      kouling: i % 7 === 0 ? 1 : 0,
      kuaishou: i % 2,
      kuaishou_fenxiao: 65,
      weixin: i % 3 === 0 ? 1 : 0,
      weixin_fenxiao: 60,
      share: i % 4 === 1 ? 1 : 0,
      refill: 0,
      source: `https://pan.zanvo.example.com/f/${id}`,
      sourcenum: 0,
      xinghuo: i % 8 === 5 ? 1 : 0,
      xingtu: i % 10 === 2 ? 3 : 0,
      xingtu_type: i % 10 === 2 ? 1 : 0,
      xingtu_url: i % 10 === 2 ? `https://xingtu.zanvo.example.com/f/${id}` : '',
      xingtu_qr: i % 10 === 2 ? cover(59) : '',
      study: { 1: asset('video/how-to-douyin.mp4') },
    }
  })
}

/**
 * Expects at least 12 videos, since the links cycle through the first twelve and read their fields
 * directly. The result holds 32 links: ids 9501 to 9530 plus the two special cases.
 */
export function buildForeignLinks(videos: Record<string, any>[]): Record<string, any>[] {
  const r = seq(808)
  const links = Array.from({ length: 30 }, (_, i) => {
    const v = videos[i % 12]
    // The test for 8 comes first and wins: i = 19 would also match the rule for type 2. Type 8
    // falls on i = 9, 19 and 29.
    const type = i % 10 === 9 ? 8 : i % 3 === 1 ? 2 : 1
    const id = 9501 + i
    // The type decides which fields are filled: 1 gets a short link, 2 a word, 8 a promotion id.
    // The three type 8 links differ on purpose of state: 9510 has status 0, 9520 has a video
    // address and callback 1, 9530 has status 1 without either.
    return {
      id,
      uid: DEMO_UID,
      tid: `F${id}`,
      video: { id: v.id, name: v.name, cover: v.cover },
      video_id: v.id,
      platform: { ...v.platform },
      type,
      url: type === 1 ? `https://s.zanvo.example.com/f/${id}` : type === 8 && i % 20 === 19 ? 'https://www.tiktok.example.com/@demo/video/1' : '',
      word: type === 2 ? `ZVF${id}` : '',
      contentName: `${v.name}-海外推广${i + 1}`,
      created_at: `${dayStr(i)} 12:30:00`,
      hezuo: i % 4 === 0 ? 1 : 0,
      rechargeCount: Math.floor(r() * 40),
      rechargeUv: Math.floor(r() * 30),
      rechargeAmount: Math.round(r() * 200000) / 100,
      fenxiao: Math.round(r() * 80000) / 100,
      adfenxiao: i % 4 === 0 ? Math.round(r() * 9000) / 100 : 0,
      status: type === 8 ? (i === 9 ? 0 : 1) : 1,
      callback: type === 8 && i === 19 ? 1 : 0,
      callback_remark: '',
      promotionId: type === 8 ? `FP${id}` : '',
      name: v.name,
    }
  })
  // A keyword link the review refused, and an old link whose title and platform are gone.
  const refused = { ...links[29], id: 9531, tid: 'F9531', status: 2, callback: 0, url: '', promotionId: 'FP9531', created_at: `${dayStr(31)} 12:30:00` }
  // Copied from the first link, so uid, type, amounts and names remain; only the fields listed
  // here differ.
  const orphan = {
    ...links[0],
    id: 9532,
    tid: 'F9532',
    video: null,
    video_id: 0,
    platform: undefined,
    url: 'https://s.zanvo.example.com/f/9532',
    created_at: `${dayStr(32)} 12:30:00`,
  }
  // Removes the key itself, so that code listing or testing the record's keys does not find a
  // platform.
  delete orphan.platform
  return [...links, refused, orphan]
}

/** Overseas income records (`ForeignRevenueItem`), amounts in cents. */
export function buildForeignRevenue(videos: Record<string, any>[]): Record<string, any>[] {
  // Expects at least 16 videos. The fixed edits further down address rows 2 to 5 by position, so
  // the row order matters.
  const r = seq(1234)
  const rows = Array.from({ length: 35 }, (_, i) => {
    const v = videos[i % 16]
    // Between 99 and 9998 cents. The share is 60 percent rounded down to a whole cent, except in
    // the first two rows, where it is fixed at 1234 and 5.
    const pre = 99 + Math.floor(r() * 9900)
    return {
      id: 9801 + i,
      uid: DEMO_UID,
      video: { cover: i % 9 === 8 ? '' : v.cover, language_id: v.language_id },
      video_name: v.name,
      video_id: String(v.id),
      task_id: i % 4 === 0 ? `FT${9801 + i}` : '',
      sectionCount: v.sectionCount,
      level: i % 5 === 1 ? 1 : i % 5 === 2 ? 2 : 0,
      types: [5, 2, 3][i % 3],
      status: i % 3 === 0 ? 0 : 1,
      platform_id: v.platform_id,
      logo: v.platform.icon,
      name: v.platform.name,
      payed_at: `${dayStr(i)} 20:10:00`,
      pre_cent: pre,
      share_cent: i === 0 ? 1234 : i === 1 ? 5 : Math.floor(pre * 0.6),
    }
  })
  // Edge amounts: a zero share, a refund (negative cents), a very large order,
  // and a record that lost its title, level and platform.
  Object.assign(rows[2], { pre_cent: 995, share_cent: 0 })
  // Both amounts are negative, and -90 is again 60 percent of -150.
  Object.assign(rows[3], { pre_cent: -150, share_cent: -90 })
  // Too large for a 32-bit integer but still exact as a JavaScript number.
  Object.assign(rows[4], { pre_cent: 123456789012, share_cent: 98765432101 })
  // The same object as row 5, not a copy, so the deletions show in the returned list. The title's
  // name and id and `platform_id` stay on it.
  const bare = rows[5] as Record<string, any>
  delete bare.video
  delete bare.level
  delete bare.sectionCount
  bare.types = 0
  return rows
}

/**
 * One account for each `bind_status`, 1 and 0, both owned by the demo user. New objects are built
 * on each call.
 */
export function buildFiled(): Record<string, any>[] {
  return [
    { id: 7, uid: DEMO_UID, channel_id: 1, nickname: 'zanvo_tiktok', home_page: 'https://www.tiktok.example.com/@zanvo', bind_status: 1 },
    { id: 8, uid: DEMO_UID, channel_id: 2, nickname: 'Zanvo Drama', home_page: 'https://www.youtube.example.com/@zanvo', bind_status: 0 },
  ]
}

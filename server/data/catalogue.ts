// Catalogue titles of the main back end: every content kind, every channel
// combination, plans, Xingtu tasks, novels with excerpts and promotion templates.

import { cover, dayStr, seq } from './util'

/**
 * Ids must stay consecutive from 1 and in array order, since theatreName looks a theatre up by
 * position (`theatre - 1`), not by id.
 */
export const THEATRES = [
  { id: 1, title: '星河剧场' },
  { id: 2, title: '繁花剧场' },
  { id: 3, title: '青柠短剧' },
  { id: 4, title: '云帆影视' },
  { id: 5, title: '麦田剧场' },
  { id: 6, title: '橙光互娱' },
]

/** Content kinds (`types`). */
export interface Drama {
  /**
   * Unique over the whole catalogue. Featured titles must stay below BULK_FIRST_ID, because
   * isFeatured decides by the id alone.
   */
  id: number
  types: number
  name: string
  /** Sub-type of games, comic dramas and user-acquisition titles (their chip ids). */
  genre: number
  /**
   * Counted from 1, an index into THEATRES rather than a free number.
   */
  theatre: number
  coverNo: number
  sectionCount: number
  /** Days before today the title went online. */
  age: number
  /**
   * 1 is shown as finished; any other value reads as still updating.
   */
  state: number
  /**
   * A value above 7000 makes videoItem mark the title hot even when `hot` is 0.
   */
  heat: number
  income: number
  num: number
  act: number
  hot: number
  pre: number
  hezuo: number
  douyin: number
  kuaishou: number
  weixin: number
  share: number
  xinghuo: number
  douyin_task_id: string
  /**
   * Any value but 0 gives the detail record a task link. Above 2 together with `xingtu_type` 1, it
   * also empties the `source` link.
   */
  xingtu: number
  xingtu_type: number
  income_type: number
  platform: number
  model: number
  commission_rate_v2: number
  commission_rate_v2_perk: number
  count: number
  coinPerSection: number
  fenxiao: number
  weixin_fenxiao: number
  kuaishou_fenxiao: number
  kuaishou_ad_fenxiao: number
  jiesuan: string
  refill: number
  incr_refill: number
  iaa_rate_v2: number
  iaa_rate_v2_perk: number
  dialog: number
  dialog_msg: string
  /**
   * Acts as the switch for the `VideoAd` block: at 0, `ecpm` and the help link are blanked too.
   */
  cpm: number
  ecpm: number
  extend_html: string
  /**
   * Only tested for being empty; the detail record sends a fixed cover picture instead of this
   * text.
   */
  task_qr_code: string
  kouling: number
  selection: number
  /**
   * How many promotion templates the title has; templates() builds exactly this many.
   */
  sourcenum: number
  topics: number[]
}

/**
 * Only what differs from the defaults in fill needs stating. A key that is present wins even when
 * it holds 0 or '', so leave a field out to get its default.
 */
type Seed = Partial<Drama> & { id: number; types: number; name: string }

/**
 * Position matters as well as content: fill derives age, state, theatre and more from the index,
 * so a title inserted here shifts those values for each title after it. Append to a list only with
 * that in mind.
 */
const short: Seed[] = [
  {
    id: 101,
    types: 1,
    name: '逆袭千金归来',
    douyin: 1,
    kuaishou: 1,
    weixin: 1,
    share: 1,
    douyin_task_id: 'DT7350001',
    sourcenum: 12,
    selection: 1,
    cpm: 45,
    ecpm: 38.6,
    income_type: 3,
    hot: 1,
    extend_html: '<p>本剧为<b>独家授权</b>作品，推广素材每日更新。</p><p>投稿请勿使用未授权片段。</p>',
    topics: [3, 1],
  },
  { id: 102, types: 1, name: '战神赘婿', douyin: 1, kouling: 1, income_type: 2, topics: [3] },
  { id: 103, types: 1, name: '闪婚后总裁宠上天', kuaishou: 1, xinghuo: 1, income_type: 1, topics: [3, 2] },
  { id: 104, types: 1, name: '重生之豪门保姆', weixin: 1, income_type: 2, topics: [4] },
  { id: 105, types: 1, name: '神医下山', douyin: 1, xingtu: 3, xingtu_type: 1, commission_rate_v2: 60, refill: 10, incr_refill: 5, dialog: 1, topics: [4, 1] },
  {
    id: 106,
    types: 1,
    name: '龙王殿',
    douyin: 1,
    xingtu: 4,
    xingtu_type: 2,
    commission_rate_v2: 55,
    refill: 8,
    iaa_rate_v2: 30,
    iaa_rate_v2_perk: 5,
    dialog: 2,
    topics: [4],
  },
  { id: 107, types: 1, name: '萌宝来袭', kuaishou: 1, platform: 10001, model: 3, kuaishou_fenxiao: 70, kuaishou_ad_fenxiao: 40, topics: [2] },
  { id: 108, types: 1, name: '千金驾到', kuaishou: 1, platform: 10001, model: 4, kuaishou_fenxiao: 75, kuaishou_ad_fenxiao: 0, topics: [2] },
  { id: 109, types: 1, name: '傲世狂医', kuaishou: 1, platform: 505, task_qr_code: 'qr', topics: [2] },
  { id: 110, types: 1, name: '穿越之锦绣田园', douyin: 1, pre: 1, hezuo: 1, topics: [1] },
  { id: 111, types: 1, name: '总裁的替身新娘', douyin: 1, weixin: 1, hezuo: 1, xingtu: 3, xingtu_type: 1, commission_rate_v2: 50, topics: [1] },
  { id: 112, types: 1, name: '离婚后我成了首富', share: 1, topics: [5] },
  { id: 113, types: 1, name: '绝世高手在都市', douyin: 1, kuaishou: 1, coinPerSection: 2, topics: [5] },
  { id: 114, types: 1, name: '我的傲娇女总裁', douyin: 1, douyin_task_id: 'DT7350014', topics: [3] },
  { id: 115, types: 1, name: '长公主她又飒又甜', kuaishou: 1, weixin: 1 },
  { id: 116, types: 1, name: '乡村小神医', douyin: 1, share: 1, xinghuo: 1 },
  { id: 117, types: 1, name: '豪门弃少', weixin: 1, share: 1 },
  { id: 118, types: 1, name: '都市至尊', douyin: 1, kuaishou: 1, weixin: 1 },
  { id: 119, types: 1, name: '天降萌妻', kuaishou: 1 },
  { id: 120, types: 1, name: '无双战神', douyin: 1, weixin: 1, douyin_task_id: 'DT7350020' },
]

/**
 * Indexes 0, 4 and 8 get a task id, e.g. DT722004 for title 205, and with it the 65 and 10
 * commission defaults of fill. The first four titles go to topic 3, the rest to topic 4.
 */
const comic: Seed[] = ['仙尊归来', '万古剑神', '末世觉醒', '星际机甲王', '妖王的宠妃', '全职法师之路', '修罗武神', '斗破星河', '御兽狂潮', '天命神主'].map(
  (name, i) => ({
    id: 201 + i,
    types: 22,
    name,
    genre: (i % 3) + 1,
    douyin: 1,
    kuaishou: i % 2,
    weixin: i % 3 === 0 ? 1 : 0,
    douyin_task_id: i % 4 === 0 ? `DT72200${i}` : '',
    topics: i < 4 ? [3] : [4],
  }),
)
/**
 * Only index 2, title 303, is a Xingtu title. Its pair 3 and 1 is the combination for which
 * videoDetail leaves `source` empty.
 */
const film: Seed[] = ['风起长安', '山河故人', '繁城之下', '雪中行', '海上灯塔', '春日来信', '青春派', '长河落日'].map((name, i) => ({
  id: 301 + i,
  types: 2,
  name,
  douyin: 1,
  weixin: i % 2,
  kuaishou: i % 3 === 0 ? 1 : 0,
  xingtu: i === 2 ? 3 : 0,
  xingtu_type: i === 2 ? 1 : 0,
}))
const novel: Seed[] = ['凤归朝', '九州天下', '重生八零好时光', '纨绔世子妃', '盛世医女', '锦衣夜行'].map((name, i) => ({
  id: 401 + i,
  types: 6,
  name,
  douyin: 1,
  kuaishou: i % 2,
  weixin: 1,
}))
const game: Seed[] = ['开心消消乐园', '王者征途', '梦幻三国志', '萌宠大作战', '江湖侠客令', '星球开拓者'].map((name, i) => ({
  id: 501 + i,
  types: 11,
  name,
  genre: (i % 3) + 1,
  douyin: 1,
  kuaishou: i % 2,
}))
const laxin: Seed[] = ['网盘新人礼', '极速版拉新', '阅读APP拉新', '小游戏拉新'].map((name, i) => ({
  id: 601 + i,
  types: 12,
  name,
  genre: (i % 2) + 1,
  douyin: 1,
}))
/**
 * The explicit theatre replaces the one fill would derive from the position, keeping these titles
 * within the first three theatres.
 */
const channels: Seed[] = ['视频号爆款短剧合集', '视频号霸总专场', '视频号古风精选', '视频号逆袭专题'].map((name, i) => ({
  id: 701 + i,
  types: 3,
  name,
  weixin: 1,
  theatre: (i % 3) + 1,
}))
const keyword: Seed[] = ['关键词：热门短剧', '关键词：逆袭', '关键词：甜宠', '关键词：战神'].map((name, i) => ({
  id: 801 + i,
  types: 8,
  name,
  kouling: 1,
  douyin: 1,
}))

/**
 * `i` is the position in the whole catalogue, not in one list. The random fields draw from one
 * sequence per title, in the order written: section count, heat, income, num. A new draw placed
 * between them changes which number the later fields receive.
 */
function fill(s: Seed, i: number): Drama {
  const r = seq(s.id)
  // Looks at the seed alone, and sharing or `xinghuo` do not count as channels. Title 112 has only
  // `share`, so its `fenxiao` defaults to 0 instead of 70.
  const hasChannel = s.douyin || s.kuaishou || s.weixin ? 1 : 0
  // The seed is spread last so that it overrides the defaults. Title 105 keeps its own commission
  // of 60, for example, while title 101 gets 65 and 10 because it has a task id and names no rate.
  return {
    genre: 0,
    theatre: (i % THEATRES.length) + 1,
    coverNo: i + 1,
    sectionCount: s.types === 6 || s.types === 11 || s.types === 12 ? 0 : 40 + Math.floor(r() * 60),
    age: i % 24,
    state: i % 3 === 0 ? 0 : 1,
    heat: 1000 + Math.floor(r() * 9000),
    income: Math.round(r() * 500000) / 100,
    num: i % 4 === 3 ? 0 : Math.round(r() * 3000) / 100,
    act: i % 3 === 1 ? 0 : 1,
    hot: 0,
    pre: 0,
    hezuo: 0,
    douyin: 0,
    kuaishou: 0,
    weixin: 0,
    share: 0,
    xinghuo: 0,
    douyin_task_id: '',
    xingtu: 0,
    xingtu_type: 0,
    income_type: (i % 3) + 1,
    platform: 0,
    model: 0,
    commission_rate_v2: s.douyin_task_id ? 65 : 0,
    commission_rate_v2_perk: s.douyin_task_id ? 10 : 0,
    count: 1 + (i % 5),
    coinPerSection: 0,
    fenxiao: hasChannel ? 70 : 0,
    weixin_fenxiao: 65,
    kuaishou_fenxiao: 68,
    kuaishou_ad_fenxiao: 0,
    jiesuan: i % 2 ? 'T+1' : '次月15日',
    refill: 0,
    incr_refill: 0,
    iaa_rate_v2: 0,
    iaa_rate_v2_perk: 0,
    dialog: 0,
    dialog_msg: '',
    cpm: 0,
    ecpm: 0,
    extend_html: '',
    task_qr_code: '',
    kouling: 0,
    selection: 0,
    sourcenum: i % 4 === 1 ? 3 : 0,
    topics: [],
    ...s,
  }
}

/** First id of the bulk titles: many plain titles per kind so that the materials tab pages through many pages. */
export const BULK_FIRST_ID = 1001

/**
 * With 24 heads and 24 tails, a kind can hold 576 titles before a name repeats.
 */
const BULK_HEADS = [
  '锦绣',
  '盛世',
  '逆天',
  '无敌',
  '绝代',
  '倾城',
  '霸道',
  '重生',
  '穿越',
  '千金',
  '豪门',
  '龙城',
  '江湖',
  '星辰',
  '烈火',
  '青云',
  '云端',
  '冷面',
  '天骄',
  '凤鸣',
  '长风',
  '明月',
  '白夜',
  '孤城',
]
const BULK_TAILS = [
  '归来',
  '传奇',
  '风云',
  '娇妻',
  '战神',
  '神医',
  '少主',
  '总裁',
  '王妃',
  '人生',
  '密码',
  '时光',
  '之恋',
  '奇缘',
  '天下',
  '往事',
  '迷局',
  '追光',
  '宿命',
  '守护',
  '狂潮',
  '无双',
  '异闻',
  '启示',
]
/**
 * Ids are handed out in this order: 1001 to 1480 for kind 1, then up to 1540, 1590 and 1634.
 * Changing a count or the order renumbers the kinds behind it.
 */
const BULK_KINDS: [kind: number, count: number, suffix: string][] = [
  [1, 480, ''],
  [22, 60, '·漫'],
  [2, 50, '·影'],
  [11, 44, '·游'],
]

/**
 * Bulk titles: older than every featured title (age 30 and up), colder (heat
 * below 1000), without income, index change or topics, so that the rankings,
 * newest lists and topics keep showing the featured titles.
 */
function bulkTitles(firstIndex: number): Drama[] {
  const out: Drama[] = []
  let id = BULK_FIRST_ID
  for (const [kind, count, suffix] of BULK_KINDS) {
    for (let k = 0; k < count; k++) {
      // The head changes with each title and the tail after every 24. So k = 25 takes the second
      // of both, 盛世传奇. The suffix keeps the same pair apart between kinds.
      const name = `${BULK_HEADS[k % BULK_HEADS.length]}${BULK_TAILS[Math.floor(k / BULK_HEADS.length) % BULK_TAILS.length]}${suffix}`
      // A cycle of seven channel mixes. For example, 3 is Kuaishou alone, 5 is Douyin, Kuaishou
      // and Weixin together, and 4 and 6 add `share` or `xinghuo` to Douyin.
      const ch = k % 7
      const d = fill(
        {
          id: id++,
          types: kind,
          name,
          genre: kind === 1 || kind === 2 ? 0 : (k % 3) + 1,
          douyin: ch !== 3 ? 1 : 0,
          kuaishou: ch % 2,
          weixin: ch === 2 || ch === 5 ? 1 : 0,
          share: ch === 4 ? 1 : 0,
          xinghuo: ch === 6 ? 1 : 0,
          douyin_task_id: k % 9 === 0 ? `DT9${String(id).padStart(6, '0')}` : '',
          xingtu: k % 11 === 0 ? 3 : 0,
          xingtu_type: k % 11 === 0 ? 1 + (k % 2) : 0,
        },
        firstIndex + out.length,
      )
      // These assignments come after fill because it would otherwise set the values from the
      // position. Age runs from 30 to 119 and heat from 100 to 899; k = 30 gives 1110 % 800 = 310,
      // so a heat of 410. No `sourcenum` means no templates.
      d.age = 30 + (k % 90)
      d.heat = 100 + ((k * 37) % 800)
      d.hot = 0
      d.income = 0
      d.num = 0
      d.sourcenum = 0
      out.push(d)
    }
  }
  return out
}

/** Featured titles carry the sample cases; bulk titles only fill the catalogue. */
export const isFeatured = (d: { id: number }): boolean => d.id < BULK_FIRST_ID

/**
 * The index runs on across the joined lists, and the 62 featured titles make the bulk ones start
 * at 62. Each call builds new Drama objects, but a `topics` list given in a seed is shared between
 * calls, so it must not be changed in place.
 */
export function buildDramas(): Drama[] {
  const featured = [...short, ...comic, ...film, ...novel, ...game, ...laxin, ...channels, ...keyword].map(fill)
  return [...featured, ...bulkTitles(featured.length)]
}

/**
 * The remainder wraps numbers past the last theatre, so 7 gives the first one again. A theatre
 * below 1 would find no entry and throw.
 */
export const theatreName = (d: Drama): string => THEATRES[(d.theatre - 1) % THEATRES.length].title

/** The catalogue list record (`VideoItem`). */
export function videoItem(d: Drama): Record<string, any> {
  // Fields are picked one by one, so a new member of Drama reaches the list only when it is added
  // here. Both dates come from `age`, and `brand` repeats the theatre name.
  return {
    id: d.id,
    name: d.name,
    coverUrl: cover(d.coverNo),
    appName: theatreName(d),
    brand: theatreName(d),
    types: d.types,
    sectionCount: d.sectionCount,
    createDate: dayStr(d.age),
    act_time: dayStr(d.age),
    state: d.state,
    state_text: d.state === 1 ? '已完结' : '更新中',
    hot: d.hot || (d.heat > 7000 ? 1 : 0),
    pre: d.pre,
    hezuo: d.hezuo,
    douyin: d.douyin,
    kuaishou: d.kuaishou,
    weixin: d.weixin,
    share: d.share,
    xinghuo: d.xinghuo,
    douyin_task_id: d.douyin_task_id,
    xingtu: d.xingtu,
    xingtu_type: d.xingtu_type,
    income_type: d.income_type,
    platform: d.platform,
    model: d.model,
    commission_rate_v2: d.commission_rate_v2,
    count: d.count,
    coinPerSection: d.coinPerSection,
    income: d.income,
    num: d.num,
    act: d.act,
  }
}

/** The detail record (`VideoDetail`). */
export function videoDetail(d: Drama): Record<string, any> {
  // Starts from the list record, so the two agree on the fields they share. In the Xingtu samples,
  // title 105 (3 and 1) has an empty `source`, while title 106 (4 and 2) keeps its link.
  return {
    ...videoItem(d),
    cover: cover(d.coverNo),
    url: `https://m.zanvo.example.com/play/${d.id}`,
    surl: `https://m.zanvo.example.com/edit/${d.id}`,
    source: d.xingtu > 2 && d.xingtu_type === 1 ? '' : `https://pan.zanvo.example.com/s/${d.id}`,
    sourcenum: d.sourcenum,
    fenxiao: d.fenxiao,
    weixin_fenxiao: d.weixin_fenxiao,
    kuaishou_fenxiao: d.kuaishou_fenxiao,
    kuaishou_ad_fenxiao: d.kuaishou_ad_fenxiao,
    jiesuan: d.jiesuan,
    commission_rate_v2_perk: d.commission_rate_v2_perk,
    xingtu_url: d.xingtu ? `https://xingtu.zanvo.example.com/task/${d.id}` : '',
    refill: d.refill,
    incr_refill: d.incr_refill,
    iaa_rate_v2: d.iaa_rate_v2,
    iaa_rate_v2_perk: d.iaa_rate_v2_perk,
    dialog: d.dialog,
    dialog_msg: d.dialog_msg,
    VideoAd: d.cpm ? { cpm: d.cpm, ecpm: d.ecpm, help_url: '/pages/college/detail?id=208' } : { cpm: 0, ecpm: 0, help_url: '' },
    extend_html: d.extend_html,
    task_qr_code: d.task_qr_code ? cover(59) : '',
    ratio_help: '平台补贴由平台额外发放，按结算周期与分成一同到账，具体以结算单为准。',
    kouling: d.kouling,
    selection: d.selection,
    study: {
      1: 'asset:video/how-to-douyin.mp4',
      2: 'asset:video/how-to-kuaishou.mp4',
      3: 'asset:video/how-to-weixin.mp4',
      5: 'asset:video/how-to-plan.mp4',
    },
  }
}

/** Promotion templates of a title (`TemplateItem`). */
export function templates(d: Drama): Record<string, any>[] {
  // Template ids put two digits behind the title id: title 101 with 12 templates has 10101 to
  // 10112. They stay unique as long as a title has at most 99. Pictures start one after the
  // title's own cover.
  return Array.from({ length: d.sourcenum }, (_, i) => ({
    id: d.id * 100 + i + 1,
    contentId: d.id,
    img: cover(d.coverNo + i + 1),
    title: `《${d.name}》推广文案${i + 1}：开局即高能，反转不断，点击观看全集！`,
  }))
}

const EXCERPT_LINES = [
  '夜色沉沉，长街尽头的灯笼在风里轻轻摇晃。',
  '她推开那扇斑驳的木门，屋里的一切还是十年前的模样。',
  '“你终于回来了。”身后传来一道低沉的声音。',
  '她没有回头，只是攥紧了手中那枚旧玉佩。',
  '十年前的那场大火，烧掉了她的家，也烧掉了她所有的天真。',
  '如今她回来了，带着一身本事，也带着满腔的不甘。',
]

/** Novel excerpts (`NovelExtract`) by title id; overseas novels share the table. */
export function buildExcerpts(ids: { id: number; name: string }[]): Record<string, { title: string; info: string; surplusnum: number }> {
  const out: Record<string, { title: string; info: string; surplusnum: number }> = {}
  ids.forEach(({ id, name }, i) => {
    // The chapter heading takes the place of the first line, which then appears only in the
    // repeated part at the end. The text comes to ten lines: six, the spoken line and three
    // repeated ones.
    const lines = EXCERPT_LINES.map((l, k) => (k === 0 ? `第一章 ${name}` : l))
    // Entries are keyed by id as text, and a repeated id replaces the earlier entry. Every third
    // title has 0 left; the others count up from 120, so index 1 has 127.
    out[String(id)] = {
      title: name,
      info: [...lines, '<她低声说：“这一次，我不会再退。”>', ...EXCERPT_LINES.slice(0, 3)].join('\n'),
      surplusnum: i % 3 === 2 ? 0 : 120 + i * 7,
    }
  })
  return out
}

/** Special topics (the platform strip and topic pages). */
export const TOPICS = [
  { id: 1, title: '独家精品', num: 0 },
  { id: 2, title: '快手专区', num: 0 },
  { id: 3, title: '热门推荐', num: 0 },
  { id: 4, title: '星图任务', num: 0 },
  { id: 5, title: '私域分享', num: 0 },
  { id: 6, title: '新剧首发', num: 0 },
]

/** Ranking rows of one date key (`videoPre`): catalogue titles and first releases without an id. */
export function rankingRows(key: string, dramas: Drama[], subscribed: string[]): Record<string, any>[] {
  let h = 0
  // Turns the key into a seed, so the rows depend on the date asked for. `>>> 0` keeps the value
  // an unsigned 32-bit number; 'w1' gives 119 * 31 + 49 = 3738.
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const r = seq(h)
  const n = key.startsWith('w') ? 25 : 40
  // The rows below read a title from this pool without a check, so `dramas` must hold at least one
  // title of kind 1 or 22.
  const pool = dramas.filter((d) => d.types === 1 || d.types === 22)
  return Array.from({ length: n }, (_, i) => {
    // Every fifth row is a first release: 8 of 40, or 5 of 25. Having no id, it is matched against
    // `subscribed` by name, so a change to the name pattern loses existing subscriptions. A key
    // with the digits 20250314 names its fifth row 首发新剧0314-5.
    if (i % 5 === 4) {
      const name = `首发新剧${key.replace(/\D/g, '').slice(-4)}-${i + 1}`
      return { id: '', name, cover_url: cover(30 + (i % 30)), tags: '都市 | 逆袭 | 首发', act_time: '', url: '', subscribe: subscribed.includes(name) ? 1 : 0 }
    }
    // Each row draws on its own and nothing leaves the pool, so one title can appear more than
    // once in a ranking.
    const d = pool[Math.floor(r() * pool.length)]
    return {
      id: d.id,
      name: d.name,
      cover_url: cover(d.coverNo),
      tags: `${theatreName(d)} | ${d.sectionCount}集 | 热度${d.heat}`,
      act_time: dayStr(d.age, '10:00'),
      url: `https://pan.zanvo.example.com/s/${d.id}`,
      subscribe: 0,
    }
  })
}

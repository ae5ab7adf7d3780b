// Records of the main back end, the answer envelopes of both back ends and the
// records of the overseas back end. Members the back end may leave out are
// optional; pages show a missing member as nothing (a missing amount as 0).

/** A flat body record as the caller builds it. */
export type Body = Record<string, unknown>

/** Form of a request the layers send. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One request description handed to a request layer. */
export interface RequestDescription {
  /** Path relative to the back end's base address, without a leading slash; may hold a query. */
  url: string
  /** "GET" when absent. */
  method?: HttpMethod | Lowercase<HttpMethod>
  /** Extra headers; a header the layer sets replaces one of the same name. */
  headers?: Record<string, string>
  /** Handed to the network client unchanged (query parameters for GET). */
  body?: Body | string | null
  /** "form" when absent. */
  CONTENT?: 'form' | 'json'
}

/** The main back end's answer body. */
export interface ApiEnvelope<T = unknown> {
  code?: number | string
  status?: number | string
  /** A text for the layer's modal; one action sends a record here. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a text or a record by action; each page narrows it
  msg?: any
  data?: T
  count?: number
  extend?: { count?: number; msg?: unknown; txt?: unknown; [k: string]: unknown }
  /** The totals record of a list answer; its members differ by list. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list's totals record has its own members; the page narrows it
  extend_data?: any
  list?: unknown
  /** The user's place and own figure on a ranking answer. */
  rank?: number
  price?: number | string
  [k: string]: unknown
}

/** The overseas back end's answer body. */
export interface ForeignEnvelope<T = unknown> {
  status?: number | string
  code?: number | string
  message?: unknown
  data?: T
  pagination?: { total?: number; [k: string]: unknown }
  url?: string
  urlscheme?: string
  error_type?: string
  extend_data?: unknown
  [k: string]: unknown
}

/** The overseas session record, stored under `tokenForeign`. */
export interface TokenForeign {
  access_token?: string
  [k: string]: unknown
}

// ---- App and user records ----

/** One entry of a filter list of the app record. */
export interface TabItem {
  /** 0 = all. */
  id: number
  title?: string
  /** Entries made from `income_type` carry `name` in place of `title`. */
  name?: string
  icon?: string
  [k: string]: unknown
}

/** One tab of the materials tab. */
export interface ResourcesHeadItem {
  label: string
  /** 1 short dramas, 2 films, 3 WeChat Channels, 11 games, 12 user acquisition, 22 comic dramas. */
  types: number
  [k: string]: unknown
}

/** One navigation tile of an earlier home variant. */
export interface IndexGridItem {
  title?: string
  desc?: string
  image?: string
  style?: string
  imageStyle?: string
  page_path?: string
  navigate?: string
  current?: number
  isForeign?: unknown
  isSwitchTab?: unknown
  isPath?: unknown
  [k: string]: unknown
}

/** The app configuration record (`data` of `getAppInfo`). */
export interface AppInfo {
  site_name?: string
  site_logo?: string
  theme?: { bg_color?: string; button_bg_color?: string; [k: string]: unknown }
  myIosPatch?: number | string
  ios_show?: number | string
  open?: number | string
  captcha?: number | string
  enable_code_login?: number | string
  is_channel?: unknown
  accountManagement?: number
  notice?: string
  notice_title?: string
  tk_wb?: string
  notice_url?: string
  privacy_policy?: string
  user_agreement?: string
  poster_middle_ad_title?: string
  poster_middle_ad_detail?: string
  resources_head?: ResourcesHeadItem[]
  tab_v2?: TabItem[]
  tab_v2_2?: TabItem[]
  tab_game?: TabItem[]
  laxin?: TabItem[]
  tab_manju?: TabItem[]
  tab_linklist_v2?: TabItem[]
  tab?: TabItem[]
  tab3?: TabItem[]
  tab4?: TabItem[]
  platform?: TabItem[]
  platform_2?: TabItem[]
  platform_3?: TabItem[]
  /** A map from id to name as the back end sends it; a list once the store has built the record. */
  income_type?: Record<string, string> | TabItem[]
  index_grid?: IndexGridItem[]
  enable_haiwai?: unknown
  studyurl?: string
  host?: string
  kf_mobile?: string
  kf_qr?: string
  kf_url?: string
  tuiwen?: string
  weburl?: string
  [k: string]: unknown
}

/** One activity figure of the user tab. */
export interface HuoDongItem {
  value?: string | number
  label?: string
  pages?: string
  [k: string]: unknown
}

/** The signed-in user's record (`data` of `getUserDetail` / `getbyuser`). */
export interface UserInfo {
  id?: number
  mobile?: string
  username?: string
  name?: string
  avatar?: string
  invite_code?: string
  fid?: string | number
  fid_wechat?: string
  wechat?: string
  level?: number
  price?: number | string
  countprice?: number | string
  k?: number | string
  dprice?: number | string
  today_sumprice?: number | string
  this_sumprice?: number | string
  last_sumprice?: number | string
  huo_dong?: HuoDongItem[]
  hezuo?: string
  city?: string
  edit_city?: number
  setpassword?: number
  is_pay?: number
  zt?: number
  idname?: string | null
  /** In the kept copy of the record, in place of `idname`: whether a legal name is on file. */
  idnameOnFile?: boolean
  idcard?: string
  reason?: string
  appid?: string
  appsecret?: string
  query?: string
  [k: string]: unknown
}

/** One account of the list stored under `accountManagement`. */
export interface AccountItem {
  mobile: string
  username?: string
  token?: string
}

/** One overseas language. */
export interface LangItem {
  id: number
  name: string
  [k: string]: unknown
}

// ---- Records of the main back end ----

/** One title of a catalogue list; lists carry different subsets of the members. */
export interface VideoItem {
  id?: number
  name?: string
  coverUrl?: string
  /** The day and week ranking sends the cover under this name. */
  cover_url?: string
  appName?: string
  brand?: string
  sectionCount?: number
  createDate?: string
  act_time?: string
  state?: number
  state_text?: string
  tags?: string
  url?: string
  hot?: number
  pre?: number
  hezuo?: number
  douyin?: number
  kuaishou?: number
  weixin?: number
  share?: number
  xinghuo?: number
  douyin_task_id?: string
  xingtu?: number | string
  xingtu_type?: number
  income_type?: number
  platform?: number
  model?: number
  commission_rate_v2?: number
  count?: number
  coinPerSection?: number
  income?: number
  num?: number
  act?: number
  subscribe?: number
  [k: string]: unknown
}

/** Douyin mini-program mounting of a promotion. */
export interface LinkMini {
  on?: number
  post?: number
  appid?: string
  title?: string
  desc?: string
  [k: string]: unknown
}

/** One promotion of the signed-in user on the main back end. */
export interface LinkItem {
  id: number
  tid?: number | string
  contentId?: number
  name?: string
  contentName?: string
  coverUrl?: string
  logo?: string
  brand?: string
  appname?: string
  createDate?: string
  /** 1 Douyin, 2 Kuaishou, 3 WeChat, 5 Douyin plan, 7 share card, 8 keyword. */
  type?: number
  jump?: number
  urlscheme?: string
  urlscheme_qr?: string
  platform?: number
  video_id?: string
  videourl?: string
  is_keyword?: number
  kouling?: string
  koulingtext?: string
  hezuo?: number
  rechargeCount?: number
  rechargeUv?: number
  rechargeAmount?: number
  fenxiao?: number
  adfenxiao?: number
  pv?: number
  uv?: number
  /** Review state of a keyword promotion: 0 pending, 1 approved, 2 refused. */
  status?: number
  /** Work-link state: 0 not filled in, 1 filled in, 2 back-fill failed. */
  callback?: number
  url?: string
  callback_remark?: string
  promotionId?: string
  mini?: LinkMini
  appid?: string
  pagePath?: string
  task_id?: string | number
  /** Set by the client: 1 mount a Douyin video, 2 mount through the plan. */
  choosetype?: number
  [k: string]: unknown
}

/** One video of the open promotion videos (`getopenTuilist`). */
export interface OpenVideoItem {
  id?: number
  title?: string
  /** 0 Douyin, 1 Kuaishou, 2 all platforms. */
  type?: number
  /** 0 under review, 1 approved. */
  status?: number
  ctime?: string
  /** The video, played in the page's popup. */
  url?: string
  urlscheme?: string
  mini?: LinkMini
  pagePath?: string
  [k: string]: unknown
}

/** The tips record of the link list (`msg` of the `getTuilist` answer). */
export interface LinkTips {
  '1'?: string
  '2'?: string
  [k: string]: unknown
}

/** The filter record of the income-record lists. */
export interface RevenueQuery {
  page: number
  /** 100 all, 0 today, 1 yesterday, 7, 30, 99 this month. */
  day?: number
  /** 0 all, 5 Douyin, 2 Kuaishou, 3 WeChat Channels, 10 others; 11 WeChat Channels orders. */
  types?: number
  /** 0 ordinary orders, 1 ad orders. */
  ad?: number
  /** "" all, 0 processing, 1 credited, 2 disputed. */
  gs?: number | ''
  /** "" all, 0 own, 1 direct invitees, 2 fans. */
  level?: number | ''
  msg?: string
  puid?: string
  VideoId?: string
  task_id?: string
  tid?: string
  [k: string]: unknown
}

/** One income (order) record. */
export interface RevenueItem {
  msg?: string
  coverUrl?: string
  sectionCount?: number
  level?: number
  types?: number
  gs?: number
  logo?: string
  name?: string
  act_time?: string
  VideoId?: string
  task_id?: string
  price?: number
  /** 1 income, anything else a deduction. */
  type?: number
  fenxiao?: number
  douyin_extend?: { DouyinID?: string; Author?: string; [k: string]: unknown } | null
  ratio?: number
  puid?: string
  [k: string]: unknown
}

/** Totals shown above the income-record list (`extend_data` of `sumPrice`). */
export interface RevenueTotals {
  sumfenxiao?: number
  sumad?: number
  sumfenxiaoad?: number
  sumprice?: number
  [k: string]: unknown
}

/** One in-app message. */
export interface NoticeItem {
  /** Missing on a malformed row, which then opens nothing. */
  id?: number | string
  title?: string
  content?: string
  create_time?: string
  /** 0 unread. */
  is_read?: number
  [k: string]: unknown
}

/** One member level of the `postUserVip` answer. */
export interface VipLevel {
  vip_state?: string
  process_items?: { current?: number; accumulate?: number; rule?: string; next_level?: string; [k: string]: unknown }[]
  equity?: { unlock_num?: number; items?: { title?: string; desc?: string; [k: string]: unknown }[]; [k: string]: unknown }
  [k: string]: unknown
}

// ---- Records of the overseas back end ----

/** A theatre or platform of the overseas back end. */
export interface ForeignPlatform {
  id: number
  name?: string
  title?: string
  icon?: string
  [k: string]: unknown
}

/** One title of the overseas back end (list entry or detail). */
export interface ForeignVideo {
  id: number
  name?: string
  cover?: string
  platform?: ForeignPlatform | null
  publish_at?: string
  description?: string
  xingtu_qr?: string
  /** 1 = the Xingtu order may be taken. */
  is_pay?: number
  sectionCount?: number
  douyin_task_id?: string
  kuaishou?: number
  weixin?: number
  share?: number
  xinghuo?: number
  xingtu?: number | string
  xingtu_type?: number
  xingtu_url?: string
  /** The advertising offer of the title: its rates and the help page. */
  VideoAd?: { cpm?: number | string; ecpm?: number | string; help_url?: string; [k: string]: unknown } | null
  [k: string]: unknown
}

/** One promotion of the overseas back end. */
export interface ForeignLink {
  id: number
  tid?: string
  video?: { id?: number; name?: string; cover?: string; [k: string]: unknown } | null
  platform?: ForeignPlatform | null
  /** 1 link, 2 password, 8 keyword promotion. */
  type?: number
  url?: string
  word?: string
  contentName?: string
  created_at?: string
  hezuo?: number
  rechargeCount?: number
  rechargeUv?: number
  rechargeAmount?: number
  fenxiao?: number
  adfenxiao?: number
  status?: number
  callback?: number
  [k: string]: unknown
}

/** One overseas income record; amounts in whole cents. */
export interface ForeignRevenueItem {
  video?: { cover?: string; language_id?: number; [k: string]: unknown } | null
  video_name?: string
  video_id?: string
  task_id?: string
  sectionCount?: number
  level?: number
  types?: number
  /** 0 pending, 1 settled. */
  status?: number
  logo?: string
  name?: string
  payed_at?: string
  pre_cent?: number
  share_cent?: number
  [k: string]: unknown
}

/** One day of the wallet's income statistics (`user/index/sy`). */
export interface IncomeStatItem {
  ctime?: string
  fenxiao?: number | string
  dl?: number | string
}

/** The withdrawal form's settings (`user/cash/info`). */
export interface WithdrawalConfig {
  price?: number | string
  account?: string
  accountname?: string
  text?: string
  invoice?: number | string
}

/** One withdrawal application (`user/cash/index`, `user/cash/view`). */
export interface WithdrawalItem {
  id?: number | string
  money?: number | string
  dmoney?: number | string
  /** 0 in progress, 1 approved, 2 refused, 3 failed with a reason. */
  status?: number
  message?: string
  msg?: string
  created_at?: string | number
  /** 1 Alipay, 2 WeChat, 3 bank card. */
  type?: number
  account?: string
  accountname?: string
}

/** A sort key or filter of the team board (`user/linklist/config`). */
export interface TeamTag {
  title?: string
  value?: string | number
}

/** One member row of the team board (`user/linklist/profit`). */
export interface TeamProfitItem {
  id?: number | string
  username?: string
  mobile?: string
  create_time?: string
  depth?: number | string
  level?: number | string
  today_sum?: number | string
  week_sum?: number | string
  month_sum?: number | string
  month_invite_count?: number | string
}

/** One member row of the member and fans lists (`user/index/teammembers`). */
export interface TeamMemberItem {
  level_uid?: number | string
  name?: string
  mobile?: string
  mobile_show?: string
  level?: number | string
  create_time?: string
  sub_income?: number | string
  second_members?: number | string
  fenxiao?: number | string
}

/** The share record of a promotion (`data` of `api/app/v`). */
export interface ShareInfo {
  id?: number | string
  thumb?: string
  share_title?: string
  share_summary?: string
  createDate?: string
  contentName?: string
  h5?: string
  qr_code?: string
  background_image?: unknown
  share?: { title?: string; img?: string; thumb_media_id?: string } | null
}

/** One promotion template (`data` rows of `sourceList`). */
export interface TemplateItem {
  id: number | string
  contentId: number | string
  img?: string
  title?: string
}

/** The WeChat Channels ids of the user (`data` of `my_wx_finder`); each row is checked by the page. */
export interface OwnFindersAnswer {
  finders?: unknown
}

/** One page of students (`data` of `children_wx_finder`). */
export interface ChildFindersAnswer {
  finders?: unknown
  money?: { total_profit?: number | string; today_profit?: number | string } | null
  count?: number | string
}

/** The customer-service questions (`data` of `api/support/faq`). */
export interface FaqAnswer {
  title?: unknown
  items?: unknown
  service_time?: unknown
}

/** A net-disk origin's binding terms. */
export interface NetDiskOrigin {
  sign?: string
  url?: string
  notify?: string
}

/** The net-disk bindings (`data` of `getBindPre`). */
export interface BindPreAnswer {
  kuake?: NetDiskOrigin | null
  xunlei?: NetDiskOrigin | null
  list?: unknown
  has_origin?: unknown
}

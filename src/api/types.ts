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

/** Members every answer of the main back end may carry. */
interface ApiEnvelopeBase<T> {
  code?: number | string
  status?: number | string
  /** Mostly a text for the layer's modal or the page's toast; one action sends a record here. */
  msg?: unknown
  data?: T
  count?: number
  extend?: { count?: number; msg?: unknown; txt?: unknown }
}

/**
 * The main back end's answer body: `data` holds a T, and X names the members
 * an action sends beside it at the top level (`list`, `extend_data`, `info` ...).
 */
export type ApiEnvelope<T = unknown, X extends object = object> = ApiEnvelopeBase<T> & X

/** Members every answer of the overseas back end may carry. */
interface ForeignEnvelopeBase<T> {
  status?: number | string
  code?: number | string
  message?: unknown
  /** A refused detail carries its text here. */
  msg?: unknown
  data?: T
  pagination?: { total?: number }
}

/** The overseas back end's answer body: `data` holds a T, X the action's own top-level members. */
export type ForeignEnvelope<T = unknown, X extends object = object> = ForeignEnvelopeBase<T> & X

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
  /** 0 (or "") = no promotion package. */
  is_pay?: number | string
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

/** The takings figures of one promotion, named alike by both back ends. */
interface LinkTakings {
  hezuo?: number
  rechargeCount?: number
  rechargeUv?: number
  rechargeAmount?: number
  fenxiao?: number
  adfenxiao?: number
}

/** One promotion of the signed-in user on the main back end. */
export interface LinkItem extends LinkTakings {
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
export interface ForeignLink extends LinkTakings {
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
  list?: BindItem[]
  has_origin?: unknown
}

/** The title record of the drama detail (`data` of `getPageDetail`). */
export interface VideoDetail {
  id?: number | string
  name?: string
  cover?: string
  appName?: string
  act_time?: string
  types?: number
  url?: string
  surl?: string
  source?: string
  sourcenum?: number
  douyin?: number
  weixin?: number
  kuaishou?: number
  fenxiao?: number | string
  weixin_fenxiao?: number | string
  kuaishou_fenxiao?: number | string
  xinghuo?: number
  platform?: number | string
  kuaishou_ad_fenxiao?: number | string
  jiesuan?: string
  douyin_task_id?: string
  commission_rate_v2?: number | string
  commission_rate_v2_perk?: number | string
  xingtu?: number | string
  xingtu_type?: number
  xingtu_url?: string
  refill?: number | string
  incr_refill?: number | string
  iaa_rate_v2?: number | string
  iaa_rate_v2_perk?: number | string
  dialog?: number
  dialog_msg?: string
  VideoAd?: { cpm?: number | string; ecpm?: number | string; help_url?: string } | null
  extend_html?: string
  task_qr_code?: string
  ratio_help?: string
  kouling?: number
  selection?: number
  study?: Record<string, string>
  [k: string]: unknown
}

/** A novel excerpt (`data` of `getextract`). */
export interface NovelExtract {
  title?: string
  info?: string
  surplusnum?: number | string
}

/** Where a created promotion leads: the top-level members of a creation answer. */
export interface CreationLinks {
  /** Opened in the target app at once when present. */
  urlscheme?: string
  /** The page opened otherwise. */
  url?: string
}

/** An overseas creation answer's members beside `data`. */
export interface ForeignCreationLinks extends CreationLinks {
  /** "pay" = a promotion package must be bought first. */
  error_type?: string
}

/** A banner slide (`data` of `banner`). */
export interface BannerItem {
  url: string
  /** 1 a page path, 2 an address. */
  ad_type: number
  path: string
}

/** One topic of the special-topic strip (`data` of `video_platform`). */
export interface PlatformTopic {
  id: number | string
  ico?: string
  title?: string
  /** Number of tasks. */
  num?: number | string
}

/** One group of the recent releases (`data` of `indexLast`). */
export interface ReleaseGroup {
  title?: string
  items?: VideoItem[]
}

/** A tutorial category (`data` of `getCategoryList`). */
export interface ArticleCategory {
  /** Sent as `cid`. */
  id: number | string
  name: string
}

/** One tutorial of a category (`data` of `getCollegeList`). */
export interface ArticleItem {
  id: number | string
  title?: string
  image?: string
}

/** One tutorial (`data` of `getCollegeDetail`); `content` is HTML. */
export interface Article {
  title?: string
  content?: string
}

/** One service (`data` of `serviceView`); `con` is its introduction as HTML. */
export interface ServiceDetail {
  img?: string
  title?: string
  price?: number | string
  con?: string
}

/** The quota record of the invoice list (top-level `dd`), in yuan as sent. */
export interface InvoiceQuota {
  /** Fee-free quota. */
  k?: number | string
  /** Quota used. */
  y?: number | string
  /** Amount under review. */
  d?: number | string
  /** The help page. */
  url?: string
}

/** One invoice (`data` rows of `user/invoice/index`). */
export interface InvoiceRow {
  id?: number | string
  title?: string
  price?: number | string
  kuaidi?: string
  created_at?: string
  status?: number | string
}

/** One sent complaint or suggestion (`data` rows of `complaint_list`). */
export interface ComplaintItem {
  description?: string
  type?: string
  create_date?: string
  create_week?: string
  imgs?: unknown
  status_text?: string
}

/** The commission summary (`data` of `saleIndex`), amounts in yuan as sent. */
export interface SaleSummary {
  sum_members?: number | string
  today_members?: number | string
  sum_price?: number | string
  today_price?: number | string
  sum_order?: number | string
  today_order?: number | string
  jifen?: number | string
  banner?: unknown
}

/** One row of a commission ranking (`data` of `saleRank`). */
export interface RankRow {
  uid?: number | string
  price?: number | string
}

/** The user's own place and total beside a ranking's rows. */
export interface RankStanding {
  /** 0 = not ranked. */
  rank?: number
  price?: number | string
}

/** The member levels of `postUserVip`, at the top level. */
export interface VipLevels {
  info?: VipLevel[]
  /** Index of the user's current level in `info`. */
  fix_pos?: number | string
}

/** One provider of the service-provider directory. */
export interface Provider {
  name?: string
  description?: string
  address?: string
  contact?: string
  offline?: number | string
}

/** One group of the directory (`data` of `infoList`): a paragraph of text or a list of providers. */
export interface ProviderGroup {
  name?: string
  data?: string | Provider[]
}

/** One net-disk binding (`list` of the `getBindPre` data). */
export interface BindItem {
  id?: number
  bind_id?: string
  mobile?: string
  img?: string
  origin?: number
  origin_text?: string
  status?: number
  status_text?: string
  updated_at?: string
  [k: string]: unknown
}

/** The overseas member record (`data` of `api/personal`). */
export interface ForeignUserInfo {
  level_id?: number
  level?: { level_id?: number; percent?: number } | null
  custom_percent?: number
  invite_code?: string
}

/** A channel an overseas account can be filed on (`data` of `api/channels`). */
export interface ForeignChannel {
  id: number | string
  name?: string
  icon?: string
}

/** One filed overseas account (`data` of `api/user/channels`). */
export interface BeianItem {
  id?: number | string
  channel_id?: number | string
  nickname?: string
  home_page?: string
  /** 0 filing, 1 filed. */
  bind_status?: number | string
  [k: string]: unknown
}

/** One module of a special topic: the address of its heading picture in `title`, its titles in `data`. */
export interface TopicModule {
  title?: string
  data?: VideoItem[]
}

/** A special topic (`data` of `video_platform_details`): the topic's logo and title, then three modules. */
export interface SpecialTopic {
  base?: { img?: string; title?: string }
  hot?: TopicModule
  recommend?: TopicModule
  new?: TopicModule
}

// Catalogue lists, rankings and detail, promotion creation and templates,
// banners, unread count and messages, team members and remarks, invite
// posters, complaints, novel excerpts.

import { get, post } from './call'
import type {
  BannerItem,
  CreationLinks,
  NoticeItem,
  NovelExtract,
  PlatformTopic,
  ReleaseGroup,
  SpecialTopic,
  TeamMemberItem,
  TemplateItem,
  VideoDetail,
  VideoItem,
} from './types'

export const getTagList = post<VideoItem[]>('api/video/index')
/** `code` 404 = not found. */
export const getPageDetail = post<VideoDetail>('user/video/view')
export const sourceList = post<TemplateItem[]>('user/video/sourcelist')
/** `code` 200 = created. */
export const addtui = post<unknown, CreationLinks>('user/video/add')
/** A text in `msg` means refused. */
export const getextract = post<NovelExtract>('api/novel')
export const banner = get<BannerItem[]>('api/advert/banner')
export const has_unread = get<{ notice_num?: number }>('api/video/has_unread')
export const video_platform = post<PlatformTopic[]>('api/video/platform')
export const special_detail = post<VideoItem[]>('api/video/special_detail')
export const videoNew = post<VideoItem[]>('api/video/news')
/** Rows in the top-level `list`. */
export const getLast = get<unknown, { list?: VideoItem[] }>('api/video/last')
/** Rows in the top-level `list`. */
export const getManju = get<unknown, { list?: VideoItem[] }>('api/video/manju')
export const video_platform_details = post<SpecialTopic>('api/video/platform_details')
export const pre_date = get<Record<string, string>>('api/video/pre_date')
export const preTime = get<Record<string, string>>('api/video/pre_time')
export const videoPre = get<VideoItem[]>('user/video/pre')
/** `code` 0 = subscribed. */
export const subscribe = post('user/video/subscribe')
export const getIndexNumber = post<VideoItem[]>('api/video/indexnumber')
export const indexLast = get<ReleaseGroup[]>('video/index/last')
export const getNoticelList = post<NoticeItem[]>('user/index/msglist')
export const getNoticelDetail = post<NoticeItem>('user/index/msgview')
export const getTeammembers = post<TeamMemberItem[]>('user/index/teammembers')
/** `code` 0 = saved. */
export const edit = post('user/index/level_remark')
export const getInviteImages = post<string[]>('user/Invite/index')
export const complaintInfo = post<{ max_pic_num?: number; types?: string[] }>('api/support/complaint_info')
/** `code` 0 = accepted. */
export const addComplaint = post('api/support/add_complaint')

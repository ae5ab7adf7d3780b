// Tutorial articles, WeChat Channels ids and students.

import { get, post } from './call'
import type { Article, ArticleCategory, ArticleItem, ChildFindersAnswer, OwnFindersAnswer } from './types'

export const getCategoryList = post<ArticleCategory[]>('api/article/cat')
export const getCollegeList = post<ArticleItem[]>('api/article/lists')
export const getCollegeDetail = post<Article>('api/article/view')
export const my_wx_finder = get<OwnFindersAnswer>('user/user/my_wx_finder')
export const children_wx_finder = get<ChildFindersAnswer>('user/user/children_wx_finder')
export const bind_wx_finder = post('user/user/bind_wx_finder')
export const bind_partner = post('user/user/bind_partner')
export const update_wx_rate = post('user/user/update_wx_rate')
export const unbind_wx_finder = post('user/user/unbind_wx_finder')

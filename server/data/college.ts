// Tutorial articles of the college.

import { cover } from './util'

export const ARTICLE_CATEGORIES = [
  { id: 1, name: '新手入门' },
  { id: 2, name: '短剧教程' },
  { id: 3, name: '漫剧教程' },
  { id: 4, name: '变现技巧' },
]

/**
 * Keyed by category id; a category without an entry here would make buildArticles fail on
 * `titles.length`.
 */
const TOPICS: Record<number, string[]> = {
  1: ['注册与实名认证', '如何创建第一个推广', '收益结算规则说明', '提现到账时间', '邀请好友加入团队'],
  2: ['短剧素材剪辑技巧', '抖音挂载小程序教程', '快手发布流程', '视频号推广入门', '口令推广怎么做'],
  3: ['漫剧素材获取方法', '漫剧配音与字幕', '漫剧爆款选题思路', '漫剧投稿注意事项'],
  4: ['如何提高完播率', '标题与封面的写法', '星图任务接单指南', '私域分享变现', '数据复盘方法'],
}

export function buildArticles(): Record<string, any>[] {
  const out: Record<string, any>[] = []
  // Incremented before use, so ids start at 201. The categories take 201 to 208, 209 to 231, 232
  // to 238 and 239 to 246.
  let id = 200
  for (const c of ARTICLE_CATEGORIES) {
    const titles = TOPICS[c.id]
    // Category 2 holds enough articles for three pages.
    const n = c.id === 2 ? 23 : titles.length + 3
    for (let i = 0; i < n; i++) {
      id++
      // Titles repeat with a numbered suffix once the list runs out: the sixth article of category
      // 1 is its first title with （进阶1）.
      const title = `${titles[i % titles.length]}${i >= titles.length ? `（进阶${Math.floor(i / titles.length)}）` : ''}`
      out.push({
        id,
        cid: c.id,
        title,
        image: cover(id),
        content: `<h3>${title}</h3><p>本文介绍${title}的具体步骤。</p><ol><li>打开Zanvo，进入素材页选择作品；</li><li>点击“创建推广”，选择推广渠道；</li><li>按提示完成发布。</li></ol><p><img src="${cover(id)}" style="max-width:100%"></p>`,
      })
    }
  }
  // Fixed tutorials the home tab links to.
  const fixed: [number, string, number][] = [
    [208, '短剧推广完整教程', 2],
    [237, '漫剧推广完整教程', 3],
  ]
  for (const [fid, title, cid] of fixed) {
    // Both ids already exist, so they are overwritten in place and keep their picture. Article 208
    // was generated in category 1 and moves to 2; the push covers counts that no longer reach the
    // id.
    const a = out.find((x) => x.id === fid)
    const content = `<h3>${title}</h3><p>从选剧、获取素材、剪辑到发布挂载，一步步带你完成推广。</p><p>遇到问题可以联系客服。</p>`
    if (a) Object.assign(a, { title, cid, content })
    else out.push({ id: fid, cid, title, image: cover(fid), content })
  }
  return out
}

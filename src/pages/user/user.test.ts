import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { useUserStore } from '@/store'
import UserTab from './user.vue'

let f: Fakes
// The popups' card loads the first time one opens: fetched once here, it is there when one does.
beforeAll(() => import('@/components/OverlayCard.vue'))
const path = (r: HttpRequest) => r.url.replace(/^.*?\/m\//, '').replace(/\?.*$/, '')
const record = {
  name: '张小帆',
  username: '',
  mobile: '13800138000',
  invite_code: 'ZV1',
  fid: 9527,
  fid_wechat: '',
  level: 0,
  price: 12.5,
  today_sumprice: 1,
  this_sumprice: 2,
  zt: 3,
  huo_dong: [
    { value: 12, label: '粉丝', pages: '/pages/user/distribution/fans' },
    { value: 3, label: '作品', pages: '' },
  ],
}

function serve(nameAnswer: any = { code: 1, msg: '修改成功' }) {
  f.respond = (r) => {
    const p = path(r)
    if (p.endsWith('user/index/info')) return answer({ code: 1, data: record })
    if (p.endsWith('user/user/update_username')) return answer(nameAnswer)
    return answer({ code: 1, data: null })
  }
}

async function open(app: Record<string, unknown>) {
  serve()
  const store = useUserStore()
  store.appInfo = { ...store.appInfo, ...app }
  store.appInfoReady = true
  const m = await mountPage(UserTab, { path: 'pages/user/user' })
  await flush(10)
  return m
}

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

describe('user tab', () => {
  it.each([
    ['normal with money and team', { myIosPatch: 0, ios_show: 1 }, true, 3, ['常用功能', '我的团队', '其他功能'], '团长：9527'],
    ['normal without ios_show', { myIosPatch: 0, ios_show: 0 }, true, 1, ['其他功能'], ''],
    ['review', { myIosPatch: 1, ios_show: 1 }, false, 0, ['常用功能'], ''],
  ])('%s layout', async (_n, app, level, figures, cards, leader) => {
    const { wrapper } = await open(app)
    expect(wrapper.find('.user-tab__level').exists()).toBe(level)
    expect(wrapper.findAll('.user-tab__figure')).toHaveLength(figures)
    expect(wrapper.findAll('h2').map((t) => t.text())).toEqual(cards)
    expect(wrapper.find('.profile-card__leader').exists() ? wrapper.find('.profile-card__leader').text() : '').toBe(leader)
    // the user name line falls back to the mobile; the refused real name reads 认证未通过
    expect(wrapper.find('.profile-card__user').text()).toBe('13800138000')
    expect(wrapper.find('.profile-card__badge').text()).toBe('认证未通过')
    if (level) {
      expect(wrapper.find('.level-badge').attributes('src')).toBe('static/images/level1.png')
      const acts = wrapper.findAll('.user-tab__activity-item')
      await acts[1].trigger('click')
      await acts[0].trigger('click')
      expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/user/distribution/fans' }])
    }
  })

  it.each([
    ['copies the web address and shows it', 'm.zanvo.example.com', 'https://m.zanvo.example.com', ['m.zanvo.example.com']],
    ['copies nothing without a web address', undefined, '', []],
  ])('"电脑端" %s', async (_n, weburl, copied, shown) => {
    const { wrapper } = await open({ myIosPatch: 0, ios_show: 1, weburl })
    const cell = wrapper.findAll('.function-grid__cell').find((c) => c.text() === '电脑端')
    await cell!.trigger('click')
    await flush()
    expect(f.clipboardText).toBe(copied)
    expect(f.modals.map((m) => m.content)).toEqual(shown)
  })

  it('a name change holds "确认" until the popup closes 1300 ms after the answer, then refreshes the record', async () => {
    const { wrapper } = await open({ myIosPatch: 0, ios_show: 1 })
    await wrapper.find('.profile-card__user').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.set-user-name__input')).not.toBeNull())
    const input = document.querySelector('.set-user-name__input') as HTMLInputElement
    const confirm = () => (document.querySelector('.set-user-name__btn') as HTMLElement).click()
    input.value = ''
    input.dispatchEvent(new Event('input'))
    confirm()
    expect(f.toasts.at(-1)?.title).toBe('请输入您的用户名称')
    input.value = '新名字'
    input.dispatchEvent(new Event('input'))
    confirm()
    await flush()
    confirm()
    await vi.advanceTimersByTimeAsync(1299)
    confirm()
    const sends = () => f.requests.filter((r) => path(r).endsWith('update_username'))
    expect(sends()).toHaveLength(1)
    expect(f.toasts.at(-1)?.title).toBe('修改成功')
    const infoBefore = f.requests.filter((r) => path(r).endsWith('user/index/info')).length
    await vi.advanceTimersByTimeAsync(1)
    expect(f.requests.filter((r) => path(r).endsWith('user/index/info')).length).toBe(infoBefore + 1)
  })
})

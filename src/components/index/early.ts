// The home tab's first answers, asked for as the app starts when the home tab
// is the first page (its route's prefetch), so they travel while the app boots.
// The home tab opens once they have come (or after a short while at most), so
// it is drawn once, with its cards, instead of drawn empty and then again. The
// page takes each answer once, on its first load; later loads ask again.

import { catalogueApi, linkApi } from '@/api'

export type EarlyKey = 'banner' | 'manju' | 'hot'

/** The answer each early call brings. */
export interface EarlyAnswers {
  banner: Awaited<ReturnType<typeof catalogueApi.banner>>
  manju: Awaited<ReturnType<typeof linkApi.manju_v2>>
  hot: Awaited<ReturnType<typeof linkApi.hot_v2>>
}

/** Answers older than this are not handed to a page: it asks again. */
const FRESH_FOR = 10_000
/** The longest the home tab waits for the answers before it opens. */
export const HOLD_AT_MOST = 1000

interface Early<T = unknown> {
  at: number
  answer: Promise<T>
  /** Set once the answer has come. */
  value?: { ok: true; v: T } | { ok: false; e: unknown }
}
const early = new Map<EarlyKey, Early>()

/** Starts the calls; resolves once every answer has come, or after `HOLD_AT_MOST` ms. */
export function askHomeEarly(now = Date.now()): Promise<void> {
  const put = <K extends EarlyKey>(key: K, answer: Promise<EarlyAnswers[K]>) => {
    const entry: Early<EarlyAnswers[K]> = { at: now, answer }
    answer.then(
      (v) => (entry.value = { ok: true, v }),
      (e) => (entry.value = { ok: false, e }),
    )
    early.set(key, entry)
  }
  put('banner', catalogueApi.banner())
  put('manju', linkApi.manju_v2({ type: 1 }))
  put('hot', linkApi.hot_v2({ type: 1 }))
  // Runs while the app boots, before any page exists: no page's timers can hold it.
  let timer: ReturnType<typeof setTimeout> | undefined
  const held = new Promise<void>((resolve) => (timer = setTimeout(resolve, HOLD_AT_MOST)))
  const all = Promise.allSettled([...early.values()].map((e) => e.answer)).then(() => clearTimeout(timer))
  return Promise.race([all, held])
}

function take<K extends EarlyKey>(key: K, now: number): Early<EarlyAnswers[K]> | undefined {
  // Each key is only ever put with its own call's answer.
  const hit = early.get(key) as Early<EarlyAnswers[K]> | undefined
  early.delete(key)
  return hit && now - hit.at <= FRESH_FOR ? hit : undefined
}

/**
 * Hands the early answer for `key` to `use` when one is waiting and fresh
 * (at once when it has already come, so the page's first render holds it),
 * else asks again with `ask`.
 */
export function useEarly<K extends EarlyKey>(key: K, ask: () => Promise<EarlyAnswers[K]>, use: (v: EarlyAnswers[K]) => void, now = Date.now()): Promise<void> {
  const hit = take(key, now)
  if (hit?.value?.ok) {
    use(hit.value.v)
    return Promise.resolve()
  }
  return (hit?.answer ?? ask()).then(use)
}

/** Drops every waiting answer (tests). */
export function dropEarly(): void {
  early.clear()
}

// Answers asked for ahead of the page that needs them: the first page's
// start-up requests (its route's prefetch) leave while the app boots, beside
// the page's code instead of after it, and the page's own identical call, a
// moment later, takes the answer already on its way instead of asking again.
// Each answer is handed out once, and only while fresh; a page whose call
// differs (another filter restored, say) simply asks for itself.

import type { RequestDescription } from './types'

/** Answers older than this are not handed to a page: it asks again. */
export const AHEAD_FRESH_FOR = 10_000

interface Ahead {
  at: number
  answer: Promise<unknown>
}

const waiting = new Map<string, Ahead>()
let recording = false

/** One call's identity: back end, method, path and body, its members in any order, values as they travel (as text). */
function keyOf(backEnd: string, desc: RequestDescription): string {
  const body = desc.body
  let part = ''
  if (typeof body === 'string') part = body
  else if (body && typeof body === 'object') {
    const rec = body as Record<string, unknown>
    part = JSON.stringify(
      Object.keys(rec)
        .filter((k) => rec[k] !== undefined)
        .sort()
        .map((k) => [k, rec[k] === null ? null : String(rec[k])]),
    )
  }
  return [backEnd, String(desc.method || 'GET').toUpperCase(), desc.url, part].join('\n')
}

/**
 * Runs `calls`, keeping the answer of every request they send for the page
 * that will ask for it; hands back what `calls` returned.
 */
export function askAhead<T>(calls: () => T): T {
  recording = true
  try {
    return calls()
  } finally {
    recording = false
  }
}

/**
 * The request layers send through here: while `askAhead` records, the call is
 * sent and its answer kept; otherwise a kept, fresh answer to the same call is
 * handed over (once), else the call is sent.
 */
export function sendOrTake<R>(backEnd: string, desc: RequestDescription, send: () => Promise<R>, now = Date.now()): Promise<R> {
  const key = keyOf(backEnd, desc)
  if (recording) {
    const answer = send()
    // A refusal nobody takes is not an unhandled one: the layer has dealt with it.
    answer.catch(() => undefined)
    waiting.set(key, { at: now, answer })
    return answer
  }
  const hit = waiting.get(key)
  if (!hit) return send()
  waiting.delete(key)
  return now - hit.at <= AHEAD_FRESH_FOR ? (hit.answer as Promise<R>) : send()
}

/** Drops every kept answer (tests). */
export function dropAhead(): void {
  waiting.clear()
}

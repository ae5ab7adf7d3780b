// Reading Chromium's traces: the main thread's tasks in a window of time,
// the longest of them and what kind of work fills them.

import { round } from './common'

export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: any
}

export interface WindowStats {
  longest: number
  busy: number
  over50: number
  /** The longest task's time by kind of work (ms). */
  parts?: Parts
  /** Every task's time in the window by kind of work (ms), when asked for. */
  all?: Parts
  /** The longest task's longest script event: what ran and where. */
  script?: string
  /** The longest task's trace events with the most time of their own, e.g. "Paint 120, Layout 95". */
  events?: string
}
export function tasksByWindow(events: TraceEvent[], labels: string[], withAll = false): Map<string, WindowStats> {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-'))
  const out = new Map<string, WindowStats>()
  for (const label of labels) {
    const s = marks.find((e) => e.name === `${label}-start`)
    const f = marks.find((e) => e.name === `${label}-end`)
    if (!s || !f) continue
    const tasks = mainTasks(events, s.pid, s.tid, s.ts, f.ts)
    const durs = tasks.map((e) => (e.dur || 0) / 1000)
    const top = [...tasks].sort((a, b) => (b.dur || 0) - (a.dur || 0))[0]
    out.set(label, {
      longest: Math.max(0, ...durs),
      busy: durs.reduce((a, b) => a + b, 0),
      over50: durs.filter((d) => d > 50).length,
      ...(top ? topTask(events, top) : {}),
      ...(withAll ? { all: sumParts(tasks.map((t) => breakdown(events, t))) } : {}),
    })
  }
  return out
}

/** The main thread's top-level tasks that overlap [from, to] (trace µs): a task run inside another (a nested loop, or the same task under a second name) counts once, as part of the outer one. */
export function mainTasks(events: TraceEvent[], pid: number, tid: number, from: number, to: number): TraceEvent[] {
  const all = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ph === 'X' &&
        e.pid === pid &&
        e.tid === tid &&
        e.ts + (e.dur || 0) > from &&
        e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur || 0) - (a.dur || 0))
  const out: TraceEvent[] = []
  for (const e of all) {
    const outer = out.at(-1)
    if (outer && e.ts + (e.dur || 0) <= outer.ts + (outer.dur || 0)) continue
    out.push(e)
  }
  return out
}

/** Kinds of main-thread work, as the browser's performance panel groups them. */
export const KINDS = ['script', 'style', 'layout', 'paint', 'gc', 'parse', 'other'] as const
export type Kind = (typeof KINDS)[number]
export type Parts = Record<Kind, number>

/** The kind of work a trace event stands for, or null when it takes its enclosing event's. */
export function kindOf(name: string): Kind | null {
  if (/^(MinorGC|MajorGC|BlinkGC|CppGC|V8\.GC|V8\.Heap|ThreadState::)/.test(name)) return 'gc'
  if (/^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHR|v8\.|V8\.)/.test(name)) return 'script'
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/.test(name)) return 'style'
  if (/^(Layout|LocalFrameView::layout|UpdateLayout)$/.test(name)) return 'layout'
  if (/^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode|ImageDecodeTask)/.test(name)) return 'paint'
  if (/^(ParseHTML|HTMLDocumentParser)/.test(name)) return 'parse'
  return null
}

/**
 * What a task's time went to, by kind of work (ms): each event's own time (its
 * time less that of the events inside it) goes to its kind, or to its nearest
 * enclosing event's kind when it names none (a compile inside a function call
 * is script; a layout forced inside a function call is layout); the task's own
 * time, and events of no known kind at its top, are "other".
 */
export function breakdown(events: TraceEvent[], task: TraceEvent, byName?: Map<string, number>): Parts {
  const end = task.ts + (task.dur || 0)
  const inside = events
    .filter((e) => e.ph === 'X' && e !== task && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur || 0) <= end && e.dur)
    // Outer events first: earlier start, then longer.
    .sort((a, b) => a.ts - b.ts || (b.dur || 0) - (a.dur || 0))
  const parts = Object.fromEntries(KINDS.map((k) => [k, 0])) as Parts
  const stack: { end: number; kind: Kind; self: number; name: string }[] = []
  const pop = (until: number) => {
    while (stack.length && stack.at(-1)!.end <= until) {
      const done = stack.pop()!
      parts[done.kind] += done.self / 1000
      byName?.set(done.name, (byName.get(done.name) || 0) + done.self / 1000)
    }
  }
  let topLevel = 0
  for (const e of inside) {
    pop(e.ts)
    const parent = stack.at(-1)
    const dur = e.dur || 0
    // An event that reaches past its parent's end is a sibling, not a child (clock rounding).
    if (parent && e.ts + dur > parent.end) continue
    if (parent) parent.self -= dur
    else topLevel += dur
    stack.push({ end: e.ts + dur, kind: kindOf(e.name) ?? parent?.kind ?? 'other', self: dur, name: e.name })
  }
  pop(Infinity)
  parts.other += ((task.dur || 0) - topLevel) / 1000
  return parts
}

/** The longest task's split by kind of work, its longest script and its busiest trace events. */
export function topTask(events: TraceEvent[], task: TraceEvent): Pick<WindowStats, 'parts' | 'script' | 'events'> {
  const byName = new Map<string, number>()
  const parts = breakdown(events, task, byName)
  const busiest = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .filter(([, ms]) => ms >= 1)
    .map(([n, ms]) => `${n} ${round(ms, 0)}`)
    .join(', ')
  return { parts, script: longestScript(events, task), events: busiest }
}

/** The longest script event inside a task, named by its function, its address and the event (e.g. "TimerFire 201 ms: flush index-abc.js:1"). */
export function longestScript(events: TraceEvent[], task: TraceEvent): string | undefined {
  const end = task.ts + (task.dur || 0)
  const top = events
    .filter((e) => e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur || 0) <= end && kindOf(e.name) === 'script')
    .sort((a, b) => (b.dur || 0) - (a.dur || 0))[0]
  if (!top || (top.dur || 0) < 5000) return undefined
  const d = top.args?.data || top.args?.beginData || {}
  const where = [
    d.functionName,
    d.url ? `${String(d.url).split('/').pop()}:${d.lineNumber ?? ''}` : '',
    d.type || d.timerId !== undefined ? `${d.type || 'timer'}` : '',
  ]
    .filter(Boolean)
    .join(' ')
  return `${top.name} ${round((top.dur || 0) / 1000, 0)} ms${where ? ': ' + where : ''}`
}

export const sumParts = (xs: Parts[]) => Object.fromEntries(KINDS.map((k) => [k, xs.reduce((a, x) => a + x[k], 0)])) as Parts

export const partsText = (p: Parts) =>
  KINDS.filter((k) => p[k] >= 0.5)
    .map((k) => `${k} ${round(p[k], 0)}`)
    .join(', ')

/**
 * Categories that give the main thread's tasks and what runs inside them, and
 * no more: the heavier ones (blink, cc, gpu) slow the very tasks they time.
 */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing']

/** Pages between two trace stops: bounds the trace's size on the long lists. */
export const TRACE_SEGMENT = 10

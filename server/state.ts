// The in-memory data set. Every route module registers the slice it owns with an
// init function; createState() calls them all, so a reset always yields the same data.

export interface State {
  [k: string]: any
}

const inits = new Map<string, () => any>()

export function registerState(name: string, init: () => any): void {
  if (inits.has(name)) throw new Error(`state slice "${name}" registered twice`)
  inits.set(name, init)
}

export function createState(): State {
  const state: State = {}
  for (const [name, init] of inits) state[name] = init()
  return state
}

/** Names that would reach an object's prototype instead of a member. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

export class BadStatePath extends Error {}

function keysOf(path: string): string[] {
  const keys = path.split('.').filter(Boolean)
  if (!keys.length) throw new BadStatePath('empty state path')
  if (keys.some((k) => UNSAFE.has(k))) throw new BadStatePath(`state path ${path} names no member`)
  return keys
}

const hasOwn = (obj: object, k: string) => Object.prototype.hasOwnProperty.call(obj, k)

/** Sets `state.a.b.c = value` for the dotted path 'a.b.c', creating missing members. */
export function setStatePath(state: State, path: string, value: any): void {
  const keys = keysOf(path)
  let obj: any = state
  for (const k of keys.slice(0, -1)) {
    if (!hasOwn(obj, k) || obj[k] === null || typeof obj[k] !== 'object') obj[k] = {}
    obj = obj[k]
  }
  obj[keys[keys.length - 1]] = value
}

/** The member at a dotted path, looked up among own members only. */
export function getStatePath(state: State, path: string): any {
  let obj: any = state
  for (const k of keysOf(path)) {
    if (obj === null || typeof obj !== 'object' || !hasOwn(obj, k)) return undefined
    obj = obj[k]
  }
  return obj
}

// Sign-in sessions: token -> user id (main back end), access token -> user id (overseas).
registerState('sessions', () => ({}))
registerState('foreignSessions', () => ({}))

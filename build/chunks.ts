// How the build splits the app into files. On a phone's network each file a
// page waits for costs a round trip, and a file over about 14 KB (gzip) costs
// another one, since a fresh connection sends that much before it waits. So
// the pages' code stays split by what each page uses, except the control
// kit's parts that every page needs together and the code that many pages
// share, which come as a few files of moderate size instead of one per
// helper, control and stylesheet.

import type { Plugin, Rollup } from 'vite'

/** V8's compile hint: compile every function of the file as it streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks that run while the app starts (the entry, which carries the entry
 * page, and what it imports) carry V8's compile hint, so their functions are
 * compiled off the main thread while the files stream in, instead of one by
 * one on first call. Lazily loaded pages compile lazily.
 */
export function compileHints(): Plugin {
  return {
    name: 'zv-compile-hints',
    apply: 'build',
    // After Vite's own last touches to the chunks (the hint must open the file).
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = new Set<string>()
        const visit = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || start.has(file)) return
          start.add(file)
          c.imports.forEach(visit)
        }
        for (const c of chunks) if (c.isEntry) visit(c.fileName)
        for (const c of chunks) if (start.has(c.fileName)) c.code = COMPILE_HINT + c.code
      },
    },
  }
}

const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const STYLE = /[\\/]style[\\/]|\.css$/
/** The kit's own helpers, and the icon and badge that nearly every control imports. */
const KIT_HELPERS = /[\\/]vant[\\/]es[\\/](utils|composables|locale|icon|badge|config-provider)[\\/]|[\\/]@vant[\\/]use[\\/]/
/** The styles nearly every page with a control needs: the kit's base, its icons and badges. */
const KIT_COMMON_STYLE = /[\\/]vant[\\/]es[\\/](style|icon|badge)[\\/]/

/** Every module `roots` reach by static imports, leaving out (and not passing through) those in `skip`. */
function reached(roots: string[], info: Rollup.GetModuleInfo, skip?: Set<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip?.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/** Every module the entry reaches by static imports: what runs at start. */
function startModules(ids: Iterable<string>, info: Rollup.GetModuleInfo): Set<string> {
  return reached(
    [...ids].filter((id) => info(id)?.isEntry),
    info,
  )
}

/** The style block of one of the app's own components. */
const APP_STYLE = /\.vue\?vue&type=style/
const PAGE = /[\\/]src[\\/]pages[\\/].+\.vue$/

/** For each module, how many pages reach it by static imports (what the entry reaches left out). */
function pageCounts(ids: Iterable<string>, info: Rollup.GetModuleInfo, atStart: Set<string>): Map<string, number> {
  const counts = new Map<string, number>()
  for (const page of [...ids].filter((id) => PAGE.test(id) && (info(id)?.dynamicImporters.length ?? 0) > 0)) {
    for (const id of reached([page], info, atStart)) counts.set(id, (counts.get(id) ?? 0) + 1)
  }
  return counts
}

/** Code that this many pages or more need comes as one file, which each of them fetches whole. */
const COMMON_PAGES = 20
/** A style (the kit's or a shared component's) that fewer pages need comes with the code that draws it instead of in a shared style sheet. */
const SHARED_STYLE_PAGES = 5

/**
 * The kit's helpers in one chunk, its common styles in another and the styles
 * of its controls that several pages use in a third, each fetched with the
 * first page that needs it; the styles of the app's own components that
 * several pages use in a fourth (a page fetches one sheet for them, not one
 * per component); the code that many pages need in a fifth; the rest as the
 * bundler splits it. What the entry reaches is named as the entry
 * itself, so that none of it (Vue among it) is drawn into the other chunks.
 *
 * The helpers' chunk takes every kit module the helpers import, so that it
 * imports no other chunk but the entry: two chunks that import each other
 * can leave a page's code waiting for ever.
 */
export function kitChunks(): Rollup.GetManualChunk {
  let atStart: Set<string> | null = null
  let counts: Map<string, number> | null = null
  return (id, meta) => {
    atStart ??= startModules(meta.getModuleIds(), meta.getModuleInfo)
    counts ??= pageCounts(meta.getModuleIds(), meta.getModuleInfo, atStart)
    if (atStart.has(id)) return 'index'
    const pages = counts.get(id) ?? 0
    const kit = KIT.test(id)
    if (kit && STYLE.test(id)) {
      if (!KIT_COMMON_STYLE.test(id) && pages < SHARED_STYLE_PAGES) return undefined
      // The style sheets in chunks of their own, which hold no script and so
      // come as style sheets alone; the kit's modules that only import them
      // go with the helpers, so no page fetches an empty script for its styles.
      return !id.endsWith('.css') ? 'kit-helpers' : KIT_COMMON_STYLE.test(id) ? 'kit-icons' : 'kit-styles'
    }
    if (kit && KIT_HELPERS.test(id)) return 'kit-helpers'
    if (APP_STYLE.test(id) && pages >= SHARED_STYLE_PAGES) return 'app-styles'
    if (pages >= COMMON_PAGES && !PAGE.test(id)) return 'common'
    return undefined
  }
}

/** The first cycle of static imports among the bundle's chunks, as file names, or null. */
export function chunkCycle(bundle: Rollup.OutputBundle): string[] | null {
  const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    if (state.get(file) === 'done') return null
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file]
    state.set(file, 'open')
    path.push(file)
    for (const next of chunks.get(file)?.imports ?? []) {
      const found = visit(next)
      if (found) return found
    }
    path.pop()
    state.set(file, 'done')
    return null
  }
  for (const file of chunks.keys()) {
    const found = visit(file)
    if (found) return found
  }
  return null
}

/**
 * Fails the build when chunks import each other in a circle: a page whose
 * code sits in such a circle can wait for ever for its code to run.
 */
export function noChunkCycles(): Plugin {
  return {
    name: 'zv-no-chunk-cycles',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const cycle = chunkCycle(bundle)
      if (cycle) this.error(`chunks import each other in a circle: ${cycle.join(' -> ')}`)
    },
  }
}

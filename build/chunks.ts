// How the build splits the app into files. On a phone's network each file a
// page waits for costs a round trip, and a file over about 14 KB (gzip) costs
// another one, since a fresh connection sends that much before it waits. So
// the pages' code stays split by what each page uses, except the control
// kit's parts that every page needs together, which come as a few files of
// moderate size instead of one per helper and stylesheet.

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
/** The kit's own helpers, which nearly every control imports. */
const KIT_HELPERS = /[\\/]vant[\\/]es[\\/](utils|composables)[\\/]|[\\/]@vant[\\/]use[\\/]/
/** The styles nearly every page with a control needs: the kit's base, its icons and badges. */
const KIT_COMMON_STYLE = /[\\/]vant[\\/]es[\\/](style|icon|badge)[\\/]/

/** Every module the entry reaches by static imports: what runs at start. */
function startModules(ids: Iterable<string>, info: Rollup.GetModuleInfo): Set<string> {
  const seen = new Set<string>()
  const todo = [...ids].filter((id) => info(id)?.isEntry)
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The kit's helpers in one chunk, its common styles in another and the rest of
 * its styles in a third, each fetched with the first page that needs it; the
 * rest as the bundler splits it. What the entry reaches is named as the entry
 * itself, so that none of it (Vue among it) is drawn into the kit's chunks.
 */
export function kitChunks(): Rollup.GetManualChunk {
  let atStart: Set<string> | null = null
  return (id, meta) => {
    atStart ??= startModules(meta.getModuleIds(), meta.getModuleInfo)
    if (atStart.has(id)) return 'index'
    if (!KIT.test(id)) return undefined
    if (STYLE.test(id)) return KIT_COMMON_STYLE.test(id) ? 'kit-icons' : 'kit-styles'
    return KIT_HELPERS.test(id) ? 'kit-helpers' : undefined
  }
}

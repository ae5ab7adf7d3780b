// The control kit's resolver names every control as an import of the kit's
// index ("vant/es"). The index re-exports the whole kit, and a chunk that
// holds code importing it would take in every control the app uses anywhere.
// Each control is imported from its own folder instead, the same module the
// index hands on, so a file holds the controls its code uses and no more.

import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

/** Turns a resolution from the kit's index into one from the control's own folder ("vant/es/nav-bar/index.mjs"). */
function fromOwnFolder(r: { name: string; from: string; sideEffects?: string | string[] }): typeof r {
  const style = typeof r.sideEffects === 'string' ? /^(vant\/es\/[a-z-]+)\/style\/index$/.exec(r.sideEffects) : null
  return style && r.from === 'vant/es' ? { ...r, from: `${style[1]}/index.mjs` } : r
}

export function kitResolver(): ComponentResolver {
  const kit = VantResolver() as Extract<ComponentResolver, { resolve: unknown }>
  return {
    type: kit.type,
    resolve: async (name) => {
      const r = await kit.resolve(name)
      return r && typeof r === 'object' && 'from' in r ? fromOwnFolder(r as Parameters<typeof fromOwnFolder>[0]) : r
    },
  }
}

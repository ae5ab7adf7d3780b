import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chunkCycle } from './chunks'

/** A bundle of chunks named by their imports ({ a: ['b'] } is a chunk a.js importing b.js), beside a style sheet. */
const bundle = (imports: Record<string, string[]>): Rollup.OutputBundle =>
  Object.fromEntries([
    ...Object.entries(imports).map(([name, to]) => [`${name}.js`, { type: 'chunk', fileName: `${name}.js`, imports: to.map((t) => `${t}.js`) }]),
    ['a.css', { type: 'asset', fileName: 'a.css' }],
  ]) as unknown as Rollup.OutputBundle

describe('chunk cycles', () => {
  it.each([
    ['a tree of chunks sharing a helper', { entry: [], page: ['entry', 'kit'], other: ['entry', 'kit'], kit: ['entry'] }, null],
    ['two chunks importing each other', { entry: [], kit: ['entry', 'common'], common: ['kit'] }, ['kit.js', 'common.js', 'kit.js']],
    ['a circle of three beside a sound chunk', { page: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a.js', 'b.js', 'c.js', 'a.js']],
  ])('%s', (_name, imports, cycle) => {
    expect(chunkCycle(bundle(imports))).toEqual(cycle)
  })
})

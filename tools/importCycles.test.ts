import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { circles, sourceDirs, valueImportGraph, valueImports } from '../scripts/import-graph.mjs'

// A circle of value imports decides which module's body runs first, and a class that extends one
// from the other side of it is undefined at load; type imports and lazy chunks close no circle.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

describe('the import graph', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["import { type A, b } from './a'", ['./a']],
    ["import './styles.css'", ['./styles.css']],
    ["export { a } from './a'", ['./a']],
    ["export type { A } from './a'", []],
    ["export * from './a'", ['./a']],
    ["const lazy = () => import('./a')", []],
  ])('reads %s as a value import of %j', (source, expected) => {
    expect(valueImports(source)).toEqual(expected)
  })

  it('finds the circles and leaves the chains', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e']])
  })

  // Reading every source takes a few seconds; on a busy machine many more.
  it('has no circle in any package nor in the local backend', { timeout: 120_000 }, () => {
    const found = circles(valueImportGraph(sourceDirs()))
    expect(found.map((part) => part.map((file) => relative(root, file)))).toEqual([])
  })
})

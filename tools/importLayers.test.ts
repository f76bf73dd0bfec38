/*
 * Tests the layer checker twice: on small hand-made import graphs with a short list of layers,
 * then on the app's real sources with the checker's own settings. In the hand-made cases, upward
 * turns pairs of paths into a graph and reduces the result to short strings and counts. The last
 * test fails on any upward import that isn't marked as known, and on any folder that has no layer.
 */
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { layerBreaches, uiImportGraph } from '../scripts/import-graph.mjs'

// The app's folders stand in layers: start-up and main on top, then the features, the shared
// pieces, routes, managers and data. An import of a folder above its own turns the order around.

const APP = join(dirname(fileURLToPath(import.meta.url)), '..', 'packages', 'ui', 'src')
const SRC = '/app/src'
const at = (path: string) => join(SRC, path)
/**
 * Listed from top to bottom: an import may go down the list or stay within one entry, but not up.
 * UI/Common has its own entry below the other UI folders.
 */
const LAYERS = [
  { name: 'top', folders: ['main'] },
  { name: 'features', folders: ['UI/*'] },
  { name: 'common', folders: ['UI/Common'] },
  { name: 'managers', folders: ['Managers'] },
]
/**
 * The pattern is matched against the imported file: Managers/M.ts may import ECOrderViewRoute.tsx,
 * while ECView.tsx stays a breach.
 */
const KNOWN = [{ from: 'Managers', to: 'UI/*', file: /ViewRoute\.tsx$/, why: 'opens its own screen' }]

function upward(edges: [string, string][]) {
  const graph = new Map<string, string[]>()
  // Appends to the targets already stored, so two edges from UI/EC/A.tsx give one entry with two
  // targets instead of the second replacing the first.
  for (const [from, to] of edges) graph.set(at(from), [...(graph.get(at(from)) ?? []), at(to)])
  const { breaches, unplaced } = layerBreaches(graph, { layers: LAYERS, known: KNOWN, uiSource: SRC })
  return {
    unknown: breaches.filter((b) => !b.known).map((b) => `${relative(SRC, b.from)} -> ${relative(SRC, b.to)}`),
    known: breaches.filter((b) => b.known).length,
    unplaced,
  }
}

describe('the layers of the app', () => {
  it.each([
    [
      'a feature using a manager and a shared piece',
      [
        ['UI/EC/A.tsx', 'Managers/M.ts'],
        ['UI/EC/A.tsx', 'UI/Common/C.tsx'],
      ],
      [],
    ],
    ['two folders of one layer', [['UI/EC/A.tsx', 'UI/My/B.tsx']], []],
    [
      'a shared piece using the wiring',
      [['UI/Common/C.tsx', 'main/useLocale.ts']],
      ['UI/Common/C.tsx -> main/useLocale.ts'],
    ],
    ['a manager using a screen', [['Managers/M.ts', 'UI/EC/ECView.tsx']], ['Managers/M.ts -> UI/EC/ECView.tsx']],
  ])('%s', (_case, edges, unknown) => {
    // The cast is needed because the case table's inferred type doesn't keep each edge as a pair
    // of strings.
    expect(upward(edges as [string, string][]).unknown).toEqual(unknown)
  })

  it('lets a known upward import stand only for the files it names', () => {
    expect(upward([['Managers/M.ts', 'UI/EC/ECOrderViewRoute.tsx']])).toMatchObject({ unknown: [], known: 1 })
  })

  it('names a folder that no layer holds', () => {
    expect(upward([['Stray/S.ts', 'Managers/M.ts']]).unplaced).toEqual(['Stray'])
  })

  // Reading every source takes a few seconds; on a busy machine many more.
  it('holds in the app: no upward import beyond the known, no folder outside the layers', { timeout: 120_000 }, () => {
    const { breaches, unplaced } = layerBreaches(uiImportGraph())
    const unknown = breaches.filter((b) => !b.known).map((b) => `${relative(APP, b.from)} -> ${relative(APP, b.to)}`)
    // Both lists are compared as one object, so a failure shows the upward imports and the
    // unplaced folders together.
    expect({ unknown, unplaced }).toEqual({ unknown: [], unplaced: [] })
  })
})

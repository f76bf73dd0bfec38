import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { afterAll, describe, expect, it } from 'vitest'

import { expectedHome, importedSpecifiers, misplacedManagers } from './manager-places.mjs'

// A manager lives beside the one feature folder that uses it, or in Managers/ when several folders
// (or code outside the feature folders) reach it.

describe('where a manager belongs', () => {
  it.each<[string, string, string[], string | null]>([
    ['used by one feature only', 'Managers/News', ['UI/News', 'UI/News'], 'UI/News'],
    ['used by two features', 'UI/Common', ['UI/My', 'UI/Utility'], 'Managers'],
    ['used by a feature and the kit page', 'Managers/CheckoutManager', ['UI/EC', 'UI/Kit'], 'Managers'],
    ['reached by the start-up', 'UI/Settings', ['UI/Settings', 'main'], 'Managers'],
    [
      "reached by another manager's folder",
      'Managers/PaymentManager',
      ['Managers/CheckoutManager', 'UI/EC'],
      'Managers',
    ],
    ['used by its own feature and one more', 'UI/Common', ['UI/Common', 'UI/My'], 'Managers'],
    ['used only by its own feature', 'UI/My', ['UI/My'], 'UI/My'],
    ['used only by its own parts', 'Managers/AppConfig', ['Managers/AppConfig'], null],
  ])('%s: %j', (_case, own, users, home) => {
    expect(expectedHome(own, users)).toBe(home)
  })

  it('reads imports of types, re-exports and lazy chunks alike', () => {
    const source = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "export { c } from './c'",
      "const d = () => import('./d')",
    ].join('\n')
    expect(importedSpecifiers(source)).toEqual(['./a', './b', './c', './d'])
  })
})

describe('an app with planted misplacements', () => {
  const src = mkdtempSync(join(tmpdir(), 'manager-places-'))
  afterAll(() => rmSync(src, { recursive: true, force: true }))
  const plant = (path: string, text = 'export const x = 1\n') => {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
  // A manager in Managers/ that only the news screens use.
  plant('Managers/News/NewsHomeManager.ts')
  plant('UI/News/NewsHomeView.tsx', "import { x } from '../../Managers/News/NewsHomeManager'\n")
  // A manager beside the sign-in screens that the member tab uses too.
  plant('UI/Common/Login/SignInManager.ts')
  plant('UI/Common/Login/LoginView.tsx', "import type { X } from './SignInManager'\n")
  plant('UI/My/MyView.tsx', "import { x } from '../Common/Login/SignInManager'\n")
  // In place: a shared manager, a feature's own, and one that only a test fixture of another folder names.
  plant('Managers/Cart/CartManager.ts')
  plant('UI/EC/CartView.tsx', "import { x } from '../../Managers/Cart/CartManager'\n")
  plant('UI/Kit/KitCart.tsx', "import { x } from '../../Managers/Cart/CartManager'\n")
  plant('UI/Search/SearchManager.ts')
  plant('UI/Search/SearchView.tsx', "import { x } from './SearchManager'\n")
  plant('UI/EC/testing/searchFake.ts', "import { x } from '../../Search/SearchManager'\n")
  plant('UI/EC/SearchRow.test.tsx', "import { x } from '../Search/SearchManager'\n")

  it('names each manager out of place and where it belongs', () => {
    expect(misplacedManagers(src)).toEqual([
      { file: 'Managers/News/NewsHomeManager.ts', home: 'UI/News', usedBy: ['UI/News'] },
      { file: 'UI/Common/Login/SignInManager.ts', home: 'Managers', usedBy: ['UI/Common', 'UI/My'] },
    ])
  })
})

it('every manager of the app is in its place', () => {
  expect(misplacedManagers()).toEqual([])
})

/*
 * Checks that a page's `restoreNeeds` is loaded before its `restore` is relied on, both when a
 * restore is prepared and when the user moves forward after a reload. Each page's `restore`
 * answers undefined until its record module has come, so a missing load shows up as a screen that
 * is not rebuilt. Load counts and `records.current` tell what was fetched, and the last test
 * follows the router's entries through a load held open.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryBackButton } from '../Platform/memory/memoryBackButton'
import { AppRouter } from './AppRouter'
import { OVRoute, restoreModule } from './OVRoute'
import { memoryRouterHistory } from './testing/memoryRouterHistory'

import type { OVRoutePage } from './OVRoute'

class RootRoute extends OVRoute {
  static readonly page: OVRoutePage<RootRoute> = {
    name: 'RootRoute',
    path: '/',
    restore: () => new RootRoute(),
    build: () => null,
  }
  constructor() {
    super(RootRoute.page, undefined)
  }
}

/** A page whose restore needs a record module, loaded by `restoreNeeds`. */
function pageNeeding(name: string, path: string, load: () => Promise<{ id: number }>) {
  // Made anew for each page, so no test starts with records another one loaded.
  const records = restoreModule(load)
  const page: OVRoutePage<OVRoute> = {
    name,
    path,
    restoreNeeds: records.load,
    // A plain `RootRoute` will do as the restored route here: these tests look only at whether
    // `restore` gives one.
    restore: () => (records.current === undefined ? undefined : new RootRoute()),
    build: () => null,
  }
  return { page, records }
}

describe('restore needs', () => {
  it('load for the pages a saved stack or the address names, and for those only', async () => {
    const loads = { item: vi.fn(async () => ({ id: 1 })), other: vi.fn(async () => ({ id: 2 })) }
    const item = pageNeeding('ItemRoute', '/item', loads.item)
    const other = pageNeeding('OtherRoute', '/other', loads.other)
    const routes = [RootRoute.page, item.page, other.page]

    // With no saved state the address alone decides: `/item` matches despite its query, and the
    // other page's loader stays untouched.
    await AppRouter.prepareRestore(routes, { url: '/item?id=3', state: null })
    expect([loads.item.mock.calls.length, loads.other.mock.calls.length]).toEqual([1, 0])
    expect(item.records.current).toEqual({ id: 1 })

    const saved = {
      orvaneRouter: {
        depth: 1,
        stack: [
          { name: 'RootRoute', query: {} },
          { name: 'OtherRoute', query: {} },
        ],
      },
    }
    // `RootRoute` has no needs, so the saved stack adds just the other page's load.
    await AppRouter.prepareRestore(routes, { url: '/other', state: saved })
    expect(loads.other).toHaveBeenCalledOnce()
    // Loaded once, whoever asks again.
    await AppRouter.preloadRestores(routes)
    expect([loads.item.mock.calls.length, loads.other.mock.calls.length]).toEqual([1, 1])
  })

  it('a module that fails to load leaves its page unrestored, and the next preparation tries again', async () => {
    // Fails on the first call and succeeds from then on, so records present after the second
    // preparation prove that the failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ id: 1 })
    const item = pageNeeding('ItemRoute', '/item', load)
    // Silences the console for the failed load and is put back at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await AppRouter.prepareRestore([RootRoute.page, item.page], { url: '/item', state: null })
    expect([item.records.current, item.page.restore!(new URLSearchParams())]).toEqual([undefined, undefined])
    await AppRouter.prepareRestore([RootRoute.page, item.page], { url: '/item', state: null })
    expect(item.records.current).toEqual({ id: 1 })
    error.mockRestore()
  })

  it('a browser forward before the needs were preloaded waits for them and rebuilds the screen', async () => {
    // Replaced with the promise's own resolver once the loader is called, which lets the test hold
    // the load open.
    let resolveLoad: (records: { id: number }) => void = () => undefined
    const records = restoreModule(() => new Promise<{ id: number }>((resolve) => (resolveLoad = resolve)))
    class ItemRoute extends OVRoute {
      static readonly page: OVRoutePage<ItemRoute> = {
        name: 'ItemRoute',
        path: '/item',
        restoreNeeds: records.load,
        restore: () => (records.current === undefined ? undefined : new ItemRoute()),
        build: () => null,
      }
      constructor() {
        super(ItemRoute.page, undefined)
      }
    }
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    const history = memoryRouterHistory()
    const first = new AppRouter({ routes: [RootRoute.page, ItemRoute.page], history, backButton: memoryBackButton() })
    void first.push(new ItemRoute())
    // Going back leaves the `/item` entry ahead in the history. The move happens on a microtask,
    // so the test settles before it copies the history.
    first.pop()
    await settle()
    // A reload, then forward at once: nothing has loaded the item's records yet.
    const reloaded = history.reload()
    const router = new AppRouter({
      routes: [RootRoute.page, ItemRoute.page],
      history: reloaded,
      backButton: memoryBackButton(),
    })
    // The copy has its own entries and listeners, so this forward reaches the new router alone.
    reloaded.go(1)
    await settle()
    // The load is still open, so the root stays the only screen until the records come.
    expect(router.entries.map((entry) => entry.route.name)).toEqual(['RootRoute'])
    resolveLoad({ id: 1 })
    await settle()
    expect([router.entries.map((entry) => entry.route.name), reloaded.url]).toEqual([
      ['RootRoute', 'ItemRoute'],
      '/item',
    ])
  })
})

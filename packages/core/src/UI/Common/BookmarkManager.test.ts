/*
 * Runs the manager over in-memory plugins and a stubbed login session, covering lazy loading, the
 * choice of plugin and the reset at sign-in. Plugins arrive either through a loader, which waits
 * for the first operation, or by direct registration.
 */
import { describe, expect, it } from 'vitest'

import type { OVAuthDelegate } from '../../Auth/Model/OVAuthDelegate'
import { BookmarkManager } from './BookmarkManager'

import type { BookmarkManagerPlugin } from './BookmarkManager'

function memoryPlugin(accepts: (target: unknown) => boolean) {
  const saved = new Set<unknown>()
  const plugin: BookmarkManagerPlugin & { resets: number } = {
    resets: 0,
    canSupport: accepts,
    isBookmarked: async (_, target) => saved.has(target),
    // The manager takes `add` off the plugin and calls it bare, so it works through the closure
    // and not `this`. The comma expression saves the target, then yields true.
    add: async (_, { target }) => (saved.add(target), true),
    remove: async (_, { target }) => (saved.delete(target), true),
    reset: async () => void plugin.resets++,
  }
  return plugin
}

describe('the bookmark manager', () => {
  it('loads its kinds at the first operation, again after a failed load, and serves the first that supports an item', async () => {
    const texts = memoryPlugin((target) => typeof target === 'string')
    const anything = memoryPlugin(() => true)
    const manager = new BookmarkManager({ auth: { hasLoginSession: async () => true } })
    let loads = 0
    manager.usePlugins(async () => {
      // Only the first load fails; the manager then forgets that promise, so the second `add`
      // loads again.
      if (++loads === 1) throw new Error('chunk failed')
      return [texts, anything]
    })
    await expect(manager.add(null, 'a')).rejects.toThrow('chunk failed')
    expect(await manager.add(null, 'a')).toBe(true)
    expect(await texts.isBookmarked(null, 'a')).toBe(true)
    expect(await anything.isBookmarked(null, 'a')).toBe(false)
    expect(loads).toBe(2)
  })

  it('drops every kind’s cached ids at a sign-in through the delegate it registered once', async () => {
    const delegates: OVAuthDelegate[] = []
    const plugin = memoryPlugin(() => true)
    const manager = new BookmarkManager({
      auth: { hasLoginSession: async () => true, registerDelegate: (delegate) => void delegates.push(delegate) },
    })
    manager.register(plugin)
    expect(delegates).toHaveLength(1)
    // The delegate was registered before the plugin, yet reaches it, since the list is read at
    // sign-in. This makes one reset, the explicit call the second.
    delegates[0]?.onLogin(null, {} as never)
    await manager.reset()
    expect(plugin.resets).toBe(2)
  })
})

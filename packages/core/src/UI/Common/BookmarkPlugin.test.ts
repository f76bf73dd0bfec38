/*
 * Tests what the bookmark base class gives every kind, through an in-memory kind that holds its
 * ids as strings. Its get fills the cache, count takes the length of what get returns, and reset
 * empties the cache, while the add time comes from an injected clock that a test can move between
 * steps.
 */
import { describe, expect, it } from 'vitest'

import { BookmarkPlugin } from './BookmarkPlugin'

class Item {
  constructor(readonly id: number) {}
}
/**
 * Its instances pass the `instanceof` check, but the class itself is neither the kind's class nor
 * an instance of it.
 */
class SpecialItem extends Item {}

/** A kind kept in memory, stamped by a clock the test moves. */
class MemoryPlugin extends BookmarkPlugin<Item> {
  ids: string[] = []
  constructor(now: () => Date) {
    super(Item, now)
  }
  async internalAdd(_: unknown, { target }: { target: Item }) {
    this.ids.push(String(target.id))
    return true
  }
  async internalRemove(_: unknown, { target }: { target: Item }) {
    this.ids = this.ids.filter((id) => id !== String(target.id))
    return true
  }
  async isBookmarked(_: unknown, target: Item) {
    return this.ids.includes(String(target.id))
  }
  async get() {
    // Caches a copy, so later changes to `ids` don't show in the cached list.
    return (this.cachedIds = [...this.ids])
  }
  async fetch() {
    return this.ids.map((id) => new Item(Number(id)))
  }
}

describe('a bookmark plugin', () => {
  it.each([
    ['an item of its kind', new Item(1), true],
    ['an item of a subclass', new SpecialItem(2), true],
    ['its kind itself', Item, true],
    ['a subclass itself', SpecialItem, false],
    ['a plain object shaped like an item', { id: 1 }, false],
    ['nothing', null, false],
  ])('supports %s: %j', (_name, target, want) => {
    expect(new MemoryPlugin(() => new Date(0)).canSupport(target)).toBe(want)
  })

  it('stamps the time when its add is taken, not when a remove is', async () => {
    let now = 1000
    const plugin = new MemoryPlugin(() => new Date(now))
    expect(plugin.lastAddTime).toBeNull()
    // Reading the getter already stamps 1000; calling the returned function at 2000 leaves that
    // stamp alone.
    const add = plugin.add
    now = 2000
    await add(null, { target: new Item(1) })
    expect(plugin.lastAddTime).toEqual(new Date(1000))
    await plugin.remove(null, { target: new Item(1) })
    expect(plugin.lastAddTime).toEqual(new Date(1000))
  })

  it('counts its ids, and a reset drops the cached ones but keeps the add time', async () => {
    const plugin = new MemoryPlugin(() => new Date(5))
    await plugin.add(null, { target: new Item(1) })
    await plugin.add(null, { target: new Item(2) })
    expect(await plugin.count(null)).toBe(2)
    expect(plugin.cachedIds).toEqual(['1', '2'])
    await plugin.reset()
    expect(plugin.cachedIds).toBeNull()
    expect(plugin.lastAddTime).toEqual(new Date(5))
  })
})

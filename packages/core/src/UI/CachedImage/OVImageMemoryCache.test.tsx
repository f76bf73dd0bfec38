/*
 * Checks the in-memory picture cache first by itself, then through `OVCachedNetworkImage` views
 * that are given it as a prop. Object addresses are numbered in the order they are made, so
 * `blob:1` or `blob:2` tells a test which picture is held, was made anew or was revoked. The
 * second suite puts the views inside a route context whose screen is on top or covered, fakes the
 * timers, and follows the image from `loading` to `loaded`.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVRouteContextReact } from '../../Routing/OVScreenContextReact'
import { COVERED_QUIET_MS } from '../../Routing/whenUncovered'
import { OVCachedNetworkImage } from './OVCachedNetworkImage'
import type { OVImageCache } from './OVImageCache'
import { OVImageMemoryCache } from './OVImageMemoryCache'

import type { OVRouteContext } from '../../Routing/OVScreenContext'

/**
 * The counter belongs to one call, so a memory cache given a fresh pair starts at `blob:1`
 * whatever other tests made.
 */
function objectUrls() {
  let made = 0
  return {
    create: vi.fn((_blob: Blob) => `blob:${++made}`),
    revoke: vi.fn((_url: string) => undefined),
  }
}

const picture = () => Promise.resolve(new Blob(['png'], { type: 'image/png' }))

describe('the pictures kept in memory', () => {
  it('makes a picture once for every view that asks at the same time, and again only after it was dropped', async () => {
    const urls = objectUrls()
    const memory = new OVImageMemoryCache(10, urls)
    const make = vi.fn(picture)
    // `load` records its pending promise before it returns, so the second call finds it and `make`
    // runs once for both.
    const [a, b] = await Promise.all([memory.load('k', make), memory.load('k', make)])
    expect([a, b, make.mock.calls.length]).toEqual(['blob:1', 'blob:1', 1])
    expect(memory.get('k')).toBe('blob:1')
    memory.drop('k')
    expect(urls.revoke).toHaveBeenCalledWith('blob:1')
    // `drop` removed the ready entry, so `load` runs `make` again and gets a new object address;
    // the revoked `blob:1` must not come back.
    expect(await memory.load('k', make)).toBe('blob:2')
  })

  it('frees the least recently used past its capacity', async () => {
    const urls = objectUrls()
    const memory = new OVImageMemoryCache(2, urls)
    await memory.load('a', picture)
    await memory.load('b', picture)
    memory.get('a') // a is used again: b is now the oldest
    await memory.load('c', picture)
    // The `get` moved a behind b, so the order was b, a when c arrived. Three entries exceed the
    // capacity of 2, and the loop in `#put` frees from the front: b, which is `blob:2`.
    expect(urls.revoke.mock.calls).toEqual([['blob:2']])
    expect([memory.get('a'), memory.get('b'), memory.get('c')]).toEqual(['blob:1', undefined, 'blob:3'])
  })

  it('leaves nothing behind when a picture cannot be made', async () => {
    const memory = new OVImageMemoryCache(2, objectUrls())
    await expect(memory.load('k', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    // Proves two things: the rejected promise was cleared from the pending map, or this load would
    // reject too, and the failed attempt made no object address, or this one would be `blob:2`.
    expect(await memory.load('k', picture)).toBe('blob:1')
  })

  it('lets a second view of a picture draw it in its first frame, without asking the cache', async () => {
    const urls = objectUrls()
    const memory = new OVImageMemoryCache(10, urls)
    const load = vi.fn(picture)
    // Only `load` exists on this object, and the cast gets it past the type; its call count tells
    // whether a view went beyond memory.
    const cache = { load } as unknown as OVImageCache
    const first = render(
      <OVCachedNetworkImage url="https://img.orvane.localhost/a.png" alt="a" cache={cache} memory={memory} />,
    )
    await waitFor(() => expect(screen.getByRole('img', { name: 'a' })).toHaveAttribute('data-image-state', 'loaded'))
    first.unmount()
    render(<OVCachedNetworkImage url="https://img.orvane.localhost/a.png" alt="a" cache={cache} memory={memory} />)
    // Asserted straight after `render`, with no `waitFor`: a picture that arrived even one promise
    // later would fail here.
    expect(screen.getByRole('img', { name: 'a' })).toHaveAttribute('src', 'blob:1')
    // Lets the second view's effects and promises run, so that a late call to `load` would still
    // be counted below.
    await act(async () => {})
    expect(load).toHaveBeenCalledTimes(1)
    // Unmounting a view leaves the picture to the other views that draw it.
    expect(urls.revoke).not.toHaveBeenCalled()
  })

  it('starts loading a drawn picture once, and again only when its address changes', async () => {
    const memory = new OVImageMemoryCache(10, objectUrls())
    const cache = { load: vi.fn(picture) } as unknown as OVImageCache
    // The key has the form `memoryKey` gives: decoded width 0 for full size, a space, then the
    // address. Filling it beforehand makes this picture `blob:1` and ready before the view is
    // drawn.
    await memory.load('0 https://img.orvane.localhost/a.png', picture)
    // Every assignment of an address, as an attribute or a property, makes the browser load it anew.
    const assigned: string[] = []
    const setAttribute = vi.spyOn(HTMLImageElement.prototype, 'setAttribute')
    setAttribute.mockImplementation(function (this: HTMLImageElement, name: string, value: string) {
      if (name === 'src') assigned.push(value)
      // Goes through `Element.prototype`, which the spy on `HTMLImageElement.prototype` leaves
      // alone: the attribute is really set, and the mock does not call itself.
      Element.prototype.setAttribute.call(this, name, value)
    })
    const property = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      assigned.push(value)
      // Sets the attribute by the same unspied method, so one assignment through the property is
      // recorded once, not twice.
      Element.prototype.setAttribute.call(this, 'src', value)
    })
    try {
      const view = render(
        <OVCachedNetworkImage url="https://img.orvane.localhost/a.png" alt="a" cache={cache} memory={memory} />,
      )
      expect(assigned).toEqual(['blob:1'])
      view.rerender(
        <OVCachedNetworkImage url="https://img.orvane.localhost/b.png" alt="a" cache={cache} memory={memory} />,
      )
      await waitFor(() => expect(screen.getByRole('img', { name: 'a' })).toHaveAttribute('src', 'blob:2'))
      // Only the two ends of the list are fixed, because what is assigned between them depends on
      // the wait for b. The check on distinct addresses then covers the whole list.
      expect(assigned[0]).toBe('blob:1')
      expect(assigned.at(-1)).toBe('blob:2')
      // The placeholder while b loads, then b: each address once.
      expect(new Set(assigned).size).toBe(assigned.length)
    } finally {
      // Both spies sit on a prototype shared by every image element, so they are removed even when
      // an expectation fails; otherwise later tests would draw through them.
      setAttribute.mockRestore()
      property.mockRestore()
    }
  })
})

describe('the pictures of a screen that a push covers', () => {
  afterEach(() => vi.useRealTimers())

  // A screen of a router whose top screen is either the screen itself or one pushed over it.
  const screenOf = (covered: boolean) => {
    // The top entry holds either this very context or another object, so identity alone separates
    // a top screen from a covered one. It starts as null because the context cannot refer to
    // itself while it is being built.
    const context = { router: { top: { context: null as unknown } } }
    context.router.top.context = covered ? {} : context
    return context as unknown as OVRouteContext
  }

  // Both widths are tried because `loadPicture` treats them differently: at width 0 it hands the
  // blob on without calling `free`, above 0 it waits for `free` before decoding. The expected
  // states depend on `covered` alone.
  it.each([
    { name: 'the top screen draws its picture as soon as it is made', covered: false, thumbnail: undefined },
    { name: 'the top screen draws its thumbnail as soon as it is made', covered: false, thumbnail: 40 },
    { name: 'a covered screen draws its picture once the page has been quiet', covered: true, thumbnail: undefined },
    { name: 'a covered screen draws its thumbnail once the page has been quiet', covered: true, thumbnail: 40 },
  ])('$name', async ({ covered, thumbnail }) => {
    // Only timers and `performance` are faked. Promises still settle by themselves, so an empty
    // async `act` can finish the loading steps while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const memory = new OVImageMemoryCache(10, objectUrls())
    const cache = { load: vi.fn(picture) } as unknown as OVImageCache
    render(
      <OVRouteContextReact.Provider value={screenOf(covered)}>
        <OVCachedNetworkImage
          url="https://img.orvane.localhost/a.png"
          alt="a"
          decodeWidth={thumbnail}
          cache={cache}
          memory={memory}
        />
      </OVRouteContextReact.Provider>,
    )
    const state = () => screen.getByRole('img', { name: 'a' }).getAttribute('data-image-state')
    await act(async () => {})
    // No time has passed yet: a top screen must already show its picture, while a covered one must
    // still be holding it back.
    expect(state()).toBe(covered ? 'loading' : 'loaded')
    await act(async () => {
      // Goes well past one quiet period. The async form also lets promises settle between timers,
      // which matters when a timer's end starts further promise steps.
      await vi.advanceTimersByTimeAsync(3 * COVERED_QUIET_MS)
    })
    expect(state()).toBe('loaded')
    // Waiting must delay the picture, not fetch it again.
    expect(cache.load).toHaveBeenCalledTimes(1)
  })

  it('leaves a picture that a covered view waited for to the other views that ask for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const memory = new OVImageMemoryCache(10, objectUrls())
    const cache = { load: vi.fn(picture) } as unknown as OVImageCache
    const url = 'https://img.orvane.localhost/a.png'
    const covered = render(
      <OVRouteContextReact.Provider value={screenOf(true)}>
        <OVCachedNetworkImage url={url} alt="under" decodeWidth={40} cache={cache} memory={memory} />
      </OVRouteContextReact.Provider>,
    )
    await act(async () => {})
    // The clock has not moved, so this view goes away while its picture is still held back.
    covered.unmount()
    render(
      <OVRouteContextReact.Provider value={screenOf(false)}>
        <OVCachedNetworkImage url={url} alt="top" decodeWidth={40} cache={cache} memory={memory} />
      </OVRouteContextReact.Provider>,
    )
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * COVERED_QUIET_MS)
    })
    expect(screen.getByRole('img', { name: 'top' })).toHaveAttribute('data-image-state', 'loaded')
    // One call serves both views: they ask for the same address at the same width, so the second
    // must share what the first one started, and must not be left hanging by its unmount.
    expect(cache.load).toHaveBeenCalledTimes(1)
  })
})

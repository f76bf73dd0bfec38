/*
 * Checks how in-view reports are shared out, with a stub in place of the browser's
 * IntersectionObserver. A test registers elements, then calls the stub's report by hand and reads
 * what the listeners collected; the stub's watched set shows whether an element is still observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { observeInView } from './observeInView'

type Entry = { target: Element; isIntersecting: boolean }

/** An IntersectionObserver stand-in that records what it watches and lets the test report entries. */
function stubObserver() {
  // The set is the instance's own, not a copy, so a test sees later observe and unobserve calls in
  // it.
  const made: { report: (entries: Entry[]) => void; watched: Set<Element> }[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      readonly watched = new Set<Element>()
      constructor(callback: (entries: Entry[]) => void) {
        made.push({ report: callback, watched: this.watched })
      }
      observe(element: Element) {
        this.watched.add(element)
      }
      unobserve(element: Element) {
        this.watched.delete(element)
      }
      disconnect() {
        this.watched.clear()
      }
    },
  )
  return made
}

// Plain logic: the observer only tells elements apart.
const anElement = () => ({}) as Element

afterEach(() => vi.unstubAllGlobals())

describe('observeInView', () => {
  it('one observer serves every element, and each hears only its own entries', () => {
    const made = stubObserver()
    const [a, b] = [anElement(), anElement()]
    const seen: string[] = []
    observeInView(a, (inView) => seen.push(`a ${inView}`))
    observeInView(b, (inView) => seen.push(`b ${inView}`))
    expect(made).toHaveLength(1)
    made[0]!.report([
      { target: b, isIntersecting: true },
      { target: a, isIntersecting: false },
    ])
    expect(seen).toEqual(['b true', 'a false'])
  })

  it.each([
    ['the only listener', 1, false],
    ['one of two listeners', 2, true],
  ])('letting go of %s leaves the element watched: %s', (_name, listeners, stillWatched) => {
    const made = stubObserver()
    const element = anElement()
    const seen: boolean[] = []
    const stops = Array.from({ length: listeners }, () => observeInView(element, (inView) => seen.push(inView)))
    stops[0]!()
    // Letting go twice changes nothing.
    stops[0]!()
    // With two listeners, a repeated stop must not count as the second one leaving, which would
    // end the watch.
    expect(made[0]!.watched.has(element)).toBe(stillWatched)
    // The stub passes on entries even for elements it no longer watches, so a listener let go must
    // stay silent by itself: with one listener seen stays empty, with two it gets one value.
    made[0]!.report([{ target: element, isIntersecting: true }])
    expect(seen).toHaveLength(listeners - 1)
  })

  it('an element let go and watched again, as a remount does, is reported again', () => {
    const made = stubObserver()
    const element = anElement()
    const seen: boolean[] = []
    observeInView(element, (inView) => seen.push(inView))()
    observeInView(element, (inView) => seen.push(inView))
    expect(made[0]!.watched.has(element)).toBe(true)
    made[0]!.report([{ target: element, isIntersecting: true }])
    expect(seen).toEqual([true])
  })

  it('reports nothing, and does not fail, where visibility cannot be observed', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    // The callback throws, so a report made during the call itself would fail the test.
    const stop = observeInView(anElement(), () => {
      throw new Error('reported')
    })
    expect(stop).not.toThrow()
  })
})

/*
 * Checks the count of open shows and the minimum showing time together, on a fake clock that
 * starts at noon. Each case gets a fresh manager whose log lines land in an array, so the printed
 * count and time can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVLoadingHUDManager } from './OVLoadingHUDManager'

function setup() {
  const lines: string[] = []
  const hud = new OVLoadingHUDManager({
    logger: new OVLoggerMixin('OVLoadingHUDManager', { print: (l) => lines.push(l) }),
  })
  return { hud, lines }
}

describe('OVLoadingHUDManager', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 0, 1, 12))
  })
  afterEach(() => vi.useRealTimers())

  it('stays up through nested shows until the last hide', () => {
    const { hud, lines } = setup()
    hud.showHud()
    hud.showHud()
    // Nested shows add up: the first sets the earliest hide to 500 ms, the second to 1000. After
    // 1000 ms the last hide therefore takes effect at once.
    vi.advanceTimersByTime(1000)
    hud.hideHud()
    expect(hud.getSnapshot()).toBe(true)
    hud.hideHud()
    expect(hud.getSnapshot()).toBe(false)
    expect(lines.at(-1)).toMatch(
      /^\[OVLoadingHUDManager 2025-01-01 12:00:01\.000\] \[OVLoadingHUDManager - hide\] _count 0$/,
    )
  })

  it('defers a hide 100 ms after the show until 500 ms after it', () => {
    const { hud } = setup()
    hud.showHud()
    vi.advanceTimersByTime(100)
    hud.hideHud()
    vi.advanceTimersByTime(399)
    expect(hud.getSnapshot()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(hud.getSnapshot()).toBe(false)
  })

  it('keeps the indicator for a show that arrives while a dismissal waits', () => {
    const { hud } = setup()
    hud.showHud()
    hud.hideHud()
    vi.advanceTimersByTime(200)
    // The waiting dismissal still fires at 500 ms, but finds a count of 1 and leaves the indicator
    // up.
    hud.showHud()
    vi.advanceTimersByTime(2000)
    expect(hud.getSnapshot()).toBe(true)
    hud.hideHud()
    expect(hud.getSnapshot()).toBe(false)
  })

  it('gives a later showing its own minimum time', () => {
    const { hud } = setup()
    hud.showHud()
    vi.advanceTimersByTime(600)
    hud.hideHud()
    vi.advanceTimersByTime(10_000)
    hud.showHud()
    // The second showing starts at 10,600 ms, so it may end at 11,100, not at the first showing's
    // 500.
    hud.hideHud()
    expect(hud.getSnapshot()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(hud.getSnapshot()).toBe(false)
  })

  it('never counts below zero', () => {
    const { hud } = setup()
    hud.hideHud()
    hud.hideHud()
    expect(hud.count).toBe(0)
    hud.showHud()
    expect(hud.count).toBe(1)
  })
})

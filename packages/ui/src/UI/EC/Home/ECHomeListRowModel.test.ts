/*
 * Checks how a row grows, limits the opening of its full listing and reports its impression. Each
 * test builds its own model, and the timed ones move a faked clock by exact amounts, so both sides
 * of a time limit can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ECHomeListRowModel } from './ECHomeListRowModel'

describe('a campaign or collection row', () => {
  // The model falls back to globalThis for its timers and looks setTimeout up at each call, so
  // faking the global clock drives both its guard and its pause.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('of 12 loaded products shows 10, then 11 and 12 as it nears its end, and then asks for no more', async () => {
    const row = new ECHomeListRowModel(12)
    const next = vi.spyOn(row.strip.controller, 'onNextPage' as never)
    const counts = [row.showItemCount]
    for (let step = 0; step < 4; step++) {
      row.strip.controller.setNearEnd(true)
      await vi.runAllTimersAsync()
      row.strip.controller.setNearEnd(false)
      counts.push(row.showItemCount)
    }
    expect(counts).toEqual([10, 11, 12, 12, 12])
    expect(row.strip.controller.getHasMore()).toBe(false)
    expect(next).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['twice within a second opens once', [0, 999], 1],
    ['again after a second opens again', [0, 1000], 2],
  ])('tapped "查看更多" %s', (_, at, opened) => {
    const row = new ECHomeListRowModel(3)
    const open = vi.fn()
    let now = 0
    for (const time of at) {
      // The times count from the first tap, so the clock moves by the difference: at 999 the guard
      // has 1 ms left, at 1000 it has run out.
      vi.advanceTimersByTime(time - now)
      now = time
      row.showMore(open)
    }
    expect(open).toHaveBeenCalledTimes(opened)
  })

  it('pulled on past its end opens the listing once, 100 ms later', () => {
    const row = new ECHomeListRowModel(3)
    const open = vi.fn()
    row.dragPastEnd(open)
    // This pull finds the first still pending and sets no timer.
    row.dragPastEnd(open)
    vi.advanceTimersByTime(99)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('reports its impression once for its life', () => {
    const row = new ECHomeListRowModel(3)
    const report = vi.fn()
    row.reportOnce(report)
    row.reportOnce(report)
    expect(report).toHaveBeenCalledTimes(1)
  })
})

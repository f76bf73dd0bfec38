/*
 * Drives the hook with a fake history whose reads are scripted and whose changes are emitted by
 * hand. The tests follow the list from null through a first read, a change, a new refresh key and
 * a failed read.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { Emitter, OVLoader } from '@orvane/core'

import type { RecentManager } from '../../Managers/Recent/RecentManager'
import { useRecentList } from './useRecentList'

class Item {}

function fakeRecent(reads: Array<() => Promise<string[]>>) {
  const changes = new Emitter<void>()
  // Each read takes the next scripted answer off the front of `reads`; once they run out, further
  // reads give ['last'].
  const fetch = vi.fn(() => (reads.shift() ?? (async () => ['last']))())
  const recent = {
    listLoader: () => new OVLoader(() => fetch()),
    subscribe: (onChange: () => void) => changes.on(onChange),
  } as unknown as RecentManager
  return { recent, fetch, change: () => act(() => changes.emit()) }
}

describe('useRecentList', () => {
  it('is null until the first read lands, then reads again after each change of the history', async () => {
    const { recent, change } = fakeRecent([async () => ['a'], async () => ['b', 'a']])
    const { result } = renderHook(() => useRecentList(recent, Item))
    expect(result.current).toBeNull()
    await waitFor(() => expect(result.current).toEqual(['a']))
    change()
    await waitFor(() => expect(result.current).toEqual(['b', 'a']))
  })

  it('reads again when its refresh key changes, and a failed read keeps the list that was there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { recent, fetch } = fakeRecent([async () => ['a'], async () => Promise.reject(new Error('offline'))])
    const { result, rerender } = renderHook(({ key }) => useRecentList(recent, Item, key), {
      initialProps: { key: 1 },
    })
    await waitFor(() => expect(result.current).toEqual(['a']))
    // Counted from here, so the check is for exactly one more read after the key changes, however
    // many came before.
    const before = fetch.mock.calls.length
    rerender({ key: 2 })
    await waitFor(() => expect(fetch.mock.calls.length).toBe(before + 1))
    // Lets the rejected read settle first; otherwise the old list could be seen simply because the
    // failure had not arrived yet.
    await act(async () => undefined)
    expect(result.current).toEqual(['a'])
  })
})

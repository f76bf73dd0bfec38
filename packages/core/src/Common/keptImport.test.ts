/*
 * Checks that a kept import shares one load among its callers, exposes the module only once it has
 * come, and forgets a failed load.
 */
import { describe, expect, it, vi } from 'vitest'

import { keptImport } from './keptImport'

describe('a kept import', () => {
  it('loads once for every ask, those made while it comes included', async () => {
    const load = vi.fn(async () => ({ answer: 42 }))
    const module = keptImport(load)
    // Both asks are made before the load can settle, and awaiting them later leaves a moment to
    // see `current` still undefined.
    const asked = Promise.all([module(), module()])
    expect(module.current).toBeUndefined()
    const [first, second] = await asked
    expect([await module(), module.current]).toEqual([first, first])
    expect([second, load.mock.calls.length]).toEqual([first, 1])
  })

  it('tries a failed load again at the next ask', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ answer: 42 })
    const module = keptImport(load)
    await expect(module()).rejects.toThrow('offline')
    expect(module.current).toBeUndefined()
    await expect(module()).resolves.toEqual({ answer: 42 })
    expect(load).toHaveBeenCalledTimes(2)
  })
})

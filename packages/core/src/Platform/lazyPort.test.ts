/*
 * Checks the load timing of a lazy port and what a caller sees when loading fails. Each case
 * counts or fakes the load function, so no real module is imported.
 */
import { describe, expect, it } from 'vitest'

import { lazyPort } from './lazyPort'

interface Greeter {
  greet(name: string): Promise<string>
}

describe('lazyPort', () => {
  it('loads the adapter once, on the first call, and forwards every call', async () => {
    let loads = 0
    const port = lazyPort<Greeter>(async () => {
      loads += 1
      return { greet: async (name) => `hello ${name}` }
    })
    expect(loads).toBe(0)
    // Both calls start before the load has settled, so they must share one pending load rather
    // than start two.
    await expect(Promise.all([port.greet('a'), port.greet('b')])).resolves.toEqual(['hello a', 'hello b'])
    expect(loads).toBe(1)
  })

  it('tries the load again after it failed', async () => {
    let loads = 0
    const port = lazyPort<Greeter>(async () => {
      loads += 1
      if (loads === 1) throw new Error('chunk failed')
      return { greet: async () => 'ok' }
    })
    await expect(port.greet('x')).rejects.toThrow('chunk failed')
    await expect(port.greet('x')).resolves.toBe('ok')
  })

  it('is no thenable, so awaiting it gives the port back', async () => {
    const port = lazyPort<Greeter>(async () => ({ greet: async () => 'ok' }))
    // Returning from an async function looks up "then" on the value, so a port that answered that
    // name would be called instead of handed back.
    await expect((async () => port)()).resolves.toBe(port)
  })
})

import { describe, expect, it } from 'vitest'

import { lazyPort, preloadPort } from './lazyPort'

interface Greeter {
  greet(name: string): Promise<string>
}

/** A greeter's lazy port that counts its loads; its first load fails when asked to. */
function countedPort({ firstLoadFails = false } = {}) {
  const counted = { loads: 0 }
  const port = lazyPort<Greeter>(async () => {
    counted.loads += 1
    if (firstLoadFails && counted.loads === 1) throw new Error('chunk failed')
    return { greet: async (name) => `hello ${name}` }
  })
  return { port, counted }
}

describe('lazyPort', () => {
  it('loads the adapter once, on the first call, and forwards every call', async () => {
    const { port, counted } = countedPort()
    expect(counted.loads).toBe(0)
    await expect(Promise.all([port.greet('a'), port.greet('b')])).resolves.toEqual(['hello a', 'hello b'])
    expect(counted.loads).toBe(1)
  })

  it('tries the load again after it failed', async () => {
    const { port } = countedPort({ firstLoadFails: true })
    await expect(port.greet('x')).rejects.toThrow('chunk failed')
    await expect(port.greet('x')).resolves.toBe('hello x')
  })

  it('is no thenable, so awaiting it gives the port back', async () => {
    const port = lazyPort<Greeter>(async () => ({ greet: async () => 'ok' }))
    await expect((async () => port)()).resolves.toBe(port)
  })

  it('loads the adapter when preloaded, once, and the first call takes that load', async () => {
    const { port, counted } = countedPort()
    preloadPort(port)
    expect(counted.loads).toBe(1)
    await expect(port.greet('a')).resolves.toBe('hello a')
    preloadPort(port)
    expect(counted.loads).toBe(1)
  })

  it('leaves a failed preload to be tried again at the first call', async () => {
    const { port, counted } = countedPort({ firstLoadFails: true })
    preloadPort(port)
    // A task later the failed load has been let go.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(port.greet('x')).resolves.toBe('hello x')
    expect(counted.loads).toBe(2)
  })

  it('takes a port that is not lazy as ready', () => {
    expect(() => preloadPort({ greet: async () => 'ok' })).not.toThrow()
  })
})

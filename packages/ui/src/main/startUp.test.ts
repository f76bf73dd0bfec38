/*
 * Runs the start-up with fake steps that append to a shared log, so the order of the entries is
 * what gets checked. The first two tests hold the start at its two waits, paint and idle, and
 * release each by hand. They cover a normal start and one whose early steps reject. The last test
 * calls the real `startServices` with two failing installers.
 */
import { describe, expect, it, vi } from 'vitest'

import { startServices } from './startServices'
import { startUp } from './startUp'

import type { StartUpSteps } from './startUp'

/** Steps that write what they do into `log`; the page paints and idles when the test says so. */
function fakeSteps(log: string[], overrides: Partial<StartUpSteps> = {}) {
  // Both stay unset until `startUp` reaches `render` and `whenIdle`, so a test that calls
  // `paint()` or `idle()` earlier gets a TypeError.
  let paint!: () => void
  let idle!: () => void
  const steps: StartUpSteps = {
    setupIonic: () => void log.push('ionic'),
    wireRequestDefaults: () => void log.push('request defaults'),
    installWebMainView: async () => void log.push('web view'),
    loadLocale: async () => void log.push('locale'),
    render: (painted) => {
      log.push('render')
      paint = painted
    },
    whenIdle: (run) => {
      log.push('wait for idle')
      idle = run
    },
    startServices: async () => void log.push('services'),
    ...overrides,
  }
  // The wrappers look the callbacks up when called; returning the variables themselves would hand
  // out undefined.
  return { steps, paint: () => paint(), idle: () => idle() }
}

/**
 * A `setImmediate` callback runs after the pending promise callbacks, so one turn carries
 * `startUp` through every already settled await to its next real wait.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve))

describe('the start-up', () => {
  it('wires the requests before the first screen and starts the services once it is painted and idle', async () => {
    const log: string[] = []
    const { steps, paint, idle } = fakeSteps(log)
    // Not awaited here: the promise stays pending until `paint()` and `idle()` are called.
    const done = startUp(steps)
    await turn()
    expect(log).toEqual(['ionic', 'request defaults', 'web view', 'locale', 'render'])
    paint()
    await turn()
    expect(log.at(-1)).toBe('wait for idle')
    idle()
    await done
    expect(log).toEqual(['ionic', 'request defaults', 'web view', 'locale', 'render', 'wait for idle', 'services'])
  })

  it('draws the first screen when the stored locale or the web view fails', async () => {
    const log: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { steps, paint, idle } = fakeSteps(log, {
      installWebMainView: () => Promise.reject(new Error('no plugin')),
      loadLocale: () => Promise.reject(new Error('store gone')),
    })
    const done = startUp(steps)
    await turn()
    paint()
    await turn()
    idle()
    await done
    // The overrides replace the logging fakes, so the two rejected steps leave no entry: seven
    // entries become five.
    expect(log).toEqual(['ionic', 'request defaults', 'render', 'wait for idle', 'services'])
    error.mockRestore()
  })
})

describe('the services after the first paint', () => {
  it('install the member session, then the process services, a failure of either logged and the app left running', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const log: string[] = []
    await startServices({
      // This one throws synchronously while `startProcess` rejects, so both kinds of failure are
      // covered.
      installMemberSession: () => {
        log.push('member session')
        throw new Error('no store')
      },
      startProcess: async () => {
        log.push('process')
        throw new Error('no push')
      },
    })
    expect(log).toEqual(['member session', 'process'])
    expect(error).toHaveBeenCalledWith('member session: installing failed', expect.any(Error))
    expect(error).toHaveBeenCalledWith('start: the process services failed', expect.any(Error))
    error.mockRestore()
  })
})

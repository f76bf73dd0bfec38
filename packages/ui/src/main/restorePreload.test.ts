/*
 * Checks the order in which preloadRestoresOnceStarted waits and loads: the start settles, the
 * page turns quiet, the route table loads, then the restores. The tests hold both waits, through a
 * completer for the start and a stored callback for the quiet moment, and read a log of the steps.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVCompleter } from '@orvane/core'

import { preloadRestoresOnceStarted } from './restorePreload'

const turn = () => new Promise((resolve) => setImmediate(resolve))

/** Deps that note what ran; the start and the quiet moment come when the test says so. */
function fakeDeps(loadRoutes: () => Promise<void> = async () => undefined) {
  const log: string[] = []
  const started = new OVCompleter<string>()
  let quiet: (() => void) | undefined
  const deps = {
    loadRoutes: async () => {
      // Logged before the load is awaited, so a failing load still leaves its line.
      log.push('routes')
      await loadRoutes()
    },
    started: started.future,
    whenQuiet: (run: () => void) => {
      log.push('wait for quiet')
      quiet = run
    },
    preload: async () => void log.push('restores'),
  }
  return { deps, log, started, quiet: () => quiet?.() }
}

describe("the restores' preload", () => {
  it('loads the route table and the restores only once the home is drawn and the page is quiet', async () => {
    const { deps, log, started, quiet } = fakeDeps()
    // Not awaited yet: the promise stays pending until the test completes the start and calls
    // quiet.
    const done = preloadRestoresOnceStarted(deps)
    await turn()
    expect(log).toEqual([])
    started.complete('User')
    await turn()
    expect(log).toEqual(['wait for quiet'])
    quiet()
    await done
    expect(log).toEqual(['wait for quiet', 'routes', 'restores'])
  })

  it('still loads them at a quiet moment when the start ended in a failure', async () => {
    const { deps, log, started, quiet } = fakeDeps()
    const done = preloadRestoresOnceStarted(deps)
    // The rejection comes after the preload has attached its catch, and the steps that follow are
    // the same as after a good start.
    started.completeError(new Error('no configuration'))
    await turn()
    quiet()
    await done
    expect(log).toEqual(['wait for quiet', 'routes', 'restores'])
  })

  it('loads no restores when the route table could not be loaded (offline), and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { deps, log, started, quiet } = fakeDeps(() => Promise.reject(new Error('offline')))
    started.complete('User')
    const done = preloadRestoresOnceStarted(deps)
    await turn()
    quiet()
    // Resolves although the load failed: the error is caught and reported, and the restores are
    // skipped.
    await done
    expect(log).toEqual(['wait for quiet', 'routes'])
    expect(error).toHaveBeenCalledWith('start: the route table could not be loaded', expect.any(Error))
    error.mockRestore()
  })
})

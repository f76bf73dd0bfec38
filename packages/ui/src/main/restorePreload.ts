import { PRELOAD_QUIET_MS, whenQuiet } from '@orvane/core'

/** What the restores' preload waits on and runs; main.tsx gives the app's own, tests fakes. */
export interface RestorePreloadDeps {
  /** The rest of the route table. */
  loadRoutes(): Promise<void>
  /** Settles once the main view has taken this run's start source, which lets the home draw. */
  started: Promise<unknown>
  /** Runs `run` at the page's next quiet moment; the page's own clock unless a test gives one. */
  whenQuiet?(run: () => void): void
  /** Every page's restore records. */
  preload(): Promise<void>
}

/**
 * Loads the rest of the route table and the records that rebuild the screens the browser's back and
 * forward may bring again, once the home is drawn and the page is quiet. They are one file that
 * nothing of the start needs (an address that names another screen, or a forward before then, loads
 * the table and the needs of the screens it brings back), and fetched sooner it would share the
 * network and the main thread with the home's own.
 */
export async function preloadRestoresOnceStarted(deps: RestorePreloadDeps): Promise<void> {
  // A start that failed still leaves the page to its user: the wait for quiet then decides.
  await deps.started.catch(() => undefined)
  // As long as the home's own next screens wait, so that the two come at the same quiet moment.
  const quietly = deps.whenQuiet ?? ((run: () => void) => void whenQuiet(run, PRELOAD_QUIET_MS))
  await new Promise<void>((quiet) => quietly(quiet))
  try {
    await deps.loadRoutes()
  } catch (error) {
    console.error('start: the route table could not be loaded', error)
    return
  }
  await deps.preload()
}

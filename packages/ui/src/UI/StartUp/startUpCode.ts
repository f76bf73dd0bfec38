import { keptImport } from '@orvane/core'

// The logo's player and the start-up's work load apart from the first screen, which only draws the
// frame. One load of each serves the early ask and the screen; a failed load is asked again next time.
// The check's own steps are a small part of the work and are asked alone, beside the logo: the check
// starts once they are here. Everything else of the start (the steps up to the early sends, the later
// steps with the main view, and the services, which reach the same modules) is asked only once the
// check's code has come, so none of it shares the link with that code.
export const loadLogo = keptImport(() => import('./logoAnimation'))
export const checkChunk = keptImport(() => import('./startUpCheckSteps'))
export const earlyChunk = keptImport(() => import('./startUpEarlySteps'))
export const workChunk = keptImport(() => import('./startUpSteps'))

/** Loads with `load` once the check's code has come (or failed to come: the start asks for it again). */
export async function afterCheckCode<M>(load: () => Promise<M>): Promise<M> {
  await checkChunk().catch(() => undefined)
  return load()
}

/**
 * Asks for the logo's player and the start-up's work in the frame that paints the first screen, so
 * that they come over the network while it paints instead of after it: the logo can start, and the
 * first request leave, as soon as the screen is up. Nothing but the first screen's own script is
 * fetched before that screen is on the page.
 */
export function preloadStartUp(): void {
  loadLogo().catch(() => undefined)
  // The device's reads for the first request begin as soon as its code is here, while the screen draws.
  const check = checkChunk().then(({ prepareRequests }) => prepareRequests())
  check
    .catch(() => undefined)
    .finally(() => {
      earlyChunk().catch(() => undefined)
      workChunk().catch(() => undefined)
    })
}

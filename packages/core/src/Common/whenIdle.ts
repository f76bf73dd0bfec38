// The longest wait for an idle moment, and the wait where the engine cannot tell one (milliseconds).
const IDLE_TIMEOUT = 2000
const IDLE_FALLBACK = 300

/**
 * Runs `run` once the page has a moment with nothing to do (at the latest after two seconds): the
 * time for code a screen can be used without, such as a carousel's slider. Returns the cancel.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT })
    return () => cancelIdleCallback(handle)
  }
  const handle = setTimeout(run, IDLE_FALLBACK)
  return () => clearTimeout(handle)
}

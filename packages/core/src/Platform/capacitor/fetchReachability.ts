import type { ReachabilityPort } from '../Reachability'

/**
 * Scripts cannot send ICMP pings, so reachability is a short HTTPS probe: any answer, even an opaque
 * cross-origin one, counts as reached; a network failure or the time-out counts as not.
 */
export function fetchReachability(timeoutMs = 3000): ReachabilityPort {
  return {
    async reachable(url) {
      try {
        await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) })
        return true
      } catch {
        return false
      }
    },
  }
}

/**
 * What one connection may send: a burst, then a steady pace, per second of the server's clock. A
 * person sends a handful of messages a minute and a few typing notices a second; a script that sends
 * thousands without waiting is refused past the burst, and every refusal costs next to nothing.
 */
export const SOCKET_LIMITS = {
  /** Messages and activities: each is stored and relayed. */
  messages: { burst: 30, perSecond: 5 },
  /** Every event, the reads, typing notices and room entries included. */
  events: { burst: 120, perSecond: 30 },
}

export interface Pace {
  burst: number
  perSecond: number
}

/** A token bucket: `take` answers whether one more event may go now, and spends it if so. */
export function allowance(pace: Pace, now: () => number): { take(): boolean } {
  let tokens = pace.burst
  let at = now()
  return {
    take() {
      const time = now()
      tokens = Math.min(pace.burst, tokens + ((time - at) / 1000) * pace.perSecond)
      at = time
      if (tokens < 1) return false
      tokens -= 1
      return true
    },
  }
}

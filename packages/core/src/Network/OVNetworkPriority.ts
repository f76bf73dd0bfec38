/** The priorities of queued requests, in declaration order. */
export const OVNetworkPriority = {
  /** Sent at once, connected or not; never waits in a queue. */
  INSTANT: 'INSTANT',
  MAX: 'MAX',
  RETRY: 'RETRY',
  NORMAL: 'NORMAL',
  LOW: 'LOW',
  MINIMUM: 'MINIMUM',
} as const
export type OVNetworkPriority = (typeof OVNetworkPriority)[keyof typeof OVNetworkPriority]

// How many sends a task makes at a priority before it moves to the next one; after MINIMUM it fails.
const RETRY_LADDER: Readonly<Record<OVNetworkPriority, { attempts: number; next: OVNetworkPriority | null }>> = {
  INSTANT: { attempts: 1, next: 'MAX' },
  MAX: { attempts: 1, next: 'RETRY' },
  RETRY: { attempts: 5, next: 'MINIMUM' },
  NORMAL: { attempts: 1, next: 'RETRY' },
  LOW: { attempts: 1, next: 'RETRY' },
  MINIMUM: { attempts: 10, next: null },
}

export const OVNetworkPriorityExt = {
  /** The queued priorities, in the order the queues are drained. */
  availableForQueue: ['MAX', 'RETRY', 'NORMAL', 'LOW', 'MINIMUM'] as const satisfies readonly OVNetworkPriority[],

  /** Milliseconds to wait before a send at this priority: `attempt` seconds for MINIMUM, none otherwise. */
  requestDelay(priority: OVNetworkPriority, attempt: number): number {
    return priority === 'MINIMUM' ? attempt * 1000 : 0
  },

  /** The priority of a task's next try after `attempt` sends; null when it may not try again. */
  retryPriority(priority: OVNetworkPriority, attempt: number): OVNetworkPriority | null {
    const step = RETRY_LADDER[priority]
    return attempt >= step.attempts ? step.next : priority
  },
}

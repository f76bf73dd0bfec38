import { OVNetworkQueueManager } from '@orvane/core'

import type { OVRequestQueue } from '@orvane/core'

/**
 * An instance of a manager's class for `renderScreen(…, { managers })` that answers with the members
 * given; `useManager` finds it by its class. It holds none of the class's own state: a member a test
 * leaves out fails once it reaches that state, so a test gives every member the screen uses (or puts a
 * real instance in place where the class's own behaviour is wanted).
 */
export function fakeManager<M extends object>(type: abstract new (...args: never[]) => M, members: Partial<M>): M {
  return Object.assign(Object.create(type.prototype as object) as M, members)
}

/** The network queue manager of a screen test: every request goes to `queue` (a `fakeQueue`). */
export function fakeQueueManager(queue: OVRequestQueue): OVNetworkQueueManager {
  return fakeManager(OVNetworkQueueManager, { queue: (task) => queue.queue(task) } as Partial<OVNetworkQueueManager>)
}

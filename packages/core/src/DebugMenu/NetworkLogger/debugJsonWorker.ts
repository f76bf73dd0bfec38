import { runJsonJob } from './debugJsonCodec'

import type { DebugJsonJob } from './debugJsonCodec'

// The recorder's JSON work, away from the interface thread: one job per worker, answered once.
self.onmessage = (event: MessageEvent<DebugJsonJob>) => self.postMessage(runJsonJob(event.data))

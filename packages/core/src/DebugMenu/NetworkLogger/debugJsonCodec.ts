/** One piece of JSON work: plain maps and texts only, as a worker receives them. */
export type DebugJsonJob = { readonly kind: 'encode'; readonly value: unknown } | { readonly kind: 'decode'; readonly text: string }

export type DebugJsonResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string }

/** Does the job where it is called: in the worker, or in its place. */
export function runJsonJob(job: DebugJsonJob): DebugJsonResult {
  try {
    return { ok: true, value: job.kind === 'encode' ? JSON.stringify(job.value) : (JSON.parse(job.text) as unknown) }
  } catch (error) {
    return { ok: false, error: String(error) }
  }
}

/** JSON encoding and decoding for the recorder's files; a value JSON cannot hold fails the promise. */
export interface DebugJsonCodec {
  encode(value: unknown): Promise<string>
  decode(text: string): Promise<unknown>
}

/** What the codec uses of a worker. */
export interface DebugJsonWorker {
  onmessage: ((event: MessageEvent<DebugJsonResult>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
  onmessageerror: ((event: MessageEvent) => void) | null
  postMessage(job: DebugJsonJob): void
  terminate(): void
}

function settle(result: DebugJsonResult): unknown {
  if (!result.ok) throw new Error(result.error)
  return result.value
}

function codecOf(run: (job: DebugJsonJob) => Promise<unknown>): DebugJsonCodec {
  return {
    encode: async (value) => String(await run({ kind: 'encode', value })),
    decode: (text) => run({ kind: 'decode', text }),
  }
}

const inline = async (job: DebugJsonJob) => settle(runJsonJob(job))

/** On the calling thread: where no worker can start. */
export const inlineJsonCodec: DebugJsonCodec = codecOf(inline)

function startJsonWorker(): DebugJsonWorker | null {
  if (typeof Worker === 'undefined') return null
  return new Worker(new URL('./debugJsonWorker.ts', import.meta.url), { type: 'module', name: 'debug-json' }) as DebugJsonWorker
}

/**
 * Each job in a short-lived worker of its own, so a long run's traffic is encoded off the interface
 * thread. Where the worker can't do the job for reasons of its own (none can start, it fails to load,
 * the value can't be handed over), the job is done here instead; a value JSON cannot hold still fails.
 */
export function workerJsonCodec(start: () => DebugJsonWorker | null = startJsonWorker): DebugJsonCodec {
  return codecOf((job) => {
    let worker: DebugJsonWorker | null
    try {
      worker = start()
    } catch {
      worker = null
    }
    if (worker === null) return inline(job)
    const running = worker
    return new Promise((resolve, reject) => {
      const instead = () => {
        running.terminate()
        inline(job).then(resolve, reject)
      }
      running.onmessage = (event) => {
        running.terminate()
        try {
          resolve(settle(event.data))
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)))
        }
      }
      running.onerror = (event) => {
        event.preventDefault()
        instead()
      }
      running.onmessageerror = instead
      try {
        running.postMessage(job)
      } catch {
        instead()
      }
    })
  })
}

/*
 * Runs the worker codec against fake workers that answer or fail in different ways, and against no
 * worker at all. A worker's own failure must not lose the encoding, while a job that JSON itself
 * cannot do must reject. The log records the order of steps and shows that the worker was ended.
 */
import { describe, expect, it } from 'vitest'

import { runJsonJob, workerJsonCodec } from './debugJsonCodec'

import type { DebugJsonJob, DebugJsonWorker } from './debugJsonCodec'

type Behaviour = 'answers' | 'fails to load' | 'cannot take the value' | 'gives a bad message'

/** A worker that does the job as the real one does, a turn later, unless it is set to fail. */
function fakeWorker(behaviour: Behaviour, log: string[]): DebugJsonWorker {
  const worker: DebugJsonWorker = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(job: DebugJsonJob) {
      // Throws at once, as a real `postMessage` does for a value it cannot clone, and before the
      // log entry; hence that case logs just `terminated`.
      if (behaviour === 'cannot take the value') throw new DOMException('could not be cloned', 'DataCloneError')
      log.push(`worker ${job.kind}`)
      setTimeout(() => {
        // The handlers are looked up when the timer fires, so the codec may set them after the
        // worker is made.
        if (behaviour === 'fails to load') worker.onerror?.({ preventDefault: () => undefined } as ErrorEvent)
        else if (behaviour === 'gives a bad message') worker.onmessageerror?.({} as MessageEvent)
        else worker.onmessage?.({ data: runJsonJob(job) } as MessageEvent)
      }, 0)
    },
    terminate: () => log.push('terminated'),
  }
  return worker
}

describe('the worker codec', () => {
  it.each<[Behaviour, string[]]>([
    ['answers', ['worker encode', 'terminated']],
    ['fails to load', ['worker encode', 'terminated']],
    ['gives a bad message', ['worker encode', 'terminated']],
    ['cannot take the value', ['terminated']],
  ])('a worker that %s: the text is still encoded, and the worker ends', async (behaviour, steps) => {
    const log: string[] = []
    const codec = workerJsonCodec(() => fakeWorker(behaviour, log))
    await expect(codec.encode([{ id: 1, at: 'x' }])).resolves.toBe('[{"id":1,"at":"x"}]')
    expect(log).toEqual(steps)
  })

  it('without workers it encodes and decodes in place', async () => {
    // A factory that yields `null` stands for a platform without workers.
    const codec = workerJsonCodec(() => null)
    await expect(codec.decode('[{"id":2}]')).resolves.toEqual([{ id: 2 }])
  })

  it.each([
    ['a value JSON cannot hold', { kind: 'encode', value: { n: 1n } }],
    ['a damaged text', { kind: 'decode', text: '[{' }],
  ] as const)('%s fails the job, in the worker as in place', async (_, job) => {
    // Both paths are tried, so falling back cannot hide a bad job.
    for (const codec of [workerJsonCodec(() => fakeWorker('answers', [])), workerJsonCodec(() => null)]) {
      const run = job.kind === 'encode' ? codec.encode(job.value) : codec.decode(job.text)
      await expect(run).rejects.toThrow()
    }
  })
})

// The request queue's own cost per task for 1,000 queued tasks: the ticks run on a clock of our own
// that jumps to each tick at once, so the tick period itself is left out, and the sends answer at
// once. Reported against sending the same tasks straight through their clients and against
// JSON.parse of a small legacy answer, both measured in the same run.
import { OVAPIRequest, OVLoggerMixin, OVNetworkQueueManager, OVNetworkTask, OVValueNotifier } from '@orvane/core'

import type { OVClock, OVJsonMap, OVNetworkClient } from '@orvane/core'

import { median } from './figures'

const TASKS = 1_000
const ROUNDS = 30
const ANSWER = JSON.stringify({ status: { type: 'success', code: '1', message: '' }, server_time: 1_700_000_000 })
const uri = new URL('https://api.orvane.localhost/api/api.php')

/** A clock whose time moves only when `runAll` runs its timers, each at once. */
function jumpingClock() {
  let now = 0
  let nextId = 0
  const timers = new Map<number, { at: number; run: () => void }>()
  const clock: OVClock = {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++
      timers.set(id, { at: now + ms, run })
      return id
    },
    clearTimeout: (id) => void timers.delete(id as number),
  }
  const settle = () => new Promise((resolve) => setImmediate(resolve))
  return {
    clock,
    ticks: 0,
    async runAll(done: () => boolean) {
      while (!done()) {
        await settle()
        const next = [...timers.entries()].sort(([, a], [, b]) => a.at - b.at)[0]
        if (next === undefined) continue
        timers.delete(next[0])
        now = next[1].at
        this.ticks += 1
        next[1].run()
      }
    },
  }
}

function answeringClient(): OVNetworkClient {
  return { retryHandler: null, reportedFailure: null, execute: async () => JSON.parse(ANSWER) as OVJsonMap }
}

const tasks = () => Array.from({ length: TASKS }, () => new OVNetworkTask(null, new OVAPIRequest(uri)))

async function throughQueue(): Promise<{ ms: number; ticks: number }> {
  const driver = jumpingClock()
  const queue = new OVNetworkQueueManager({
    storedWaitTime: async () => 20,
    connection: new OVValueNotifier(true),
    clock: driver.clock,
    logger: new OVLoggerMixin('bench', { enabled: false }),
    createClient: answeringClient,
  })
  const start = performance.now()
  let answered = 0
  for (const task of tasks()) void queue.queue(task).then(() => (answered += 1))
  await driver.runAll(() => answered === TASKS)
  return { ms: performance.now() - start, ticks: driver.ticks }
}

async function straight(): Promise<number> {
  const start = performance.now()
  await Promise.all(tasks().map((task) => answeringClient().execute(task.context)))
  return performance.now() - start
}

function jsonParseMs(): number {
  const start = performance.now()
  let sink = 0
  for (let i = 0; i < TASKS; i++) sink += (JSON.parse(ANSWER) as { server_time: number }).server_time
  const ms = performance.now() - start
  return sink === -1 ? 0 : ms
}

export async function runQueueBench(): Promise<void> {
  const queued: number[] = []
  const direct: number[] = []
  const parse: number[] = []
  let ticks = 0
  for (let round = 0; round < ROUNDS; round++) {
    const run = await throughQueue()
    queued.push(run.ms)
    ticks = run.ticks
    direct.push(await straight())
    parse.push(jsonParseMs())
  }
  const overhead = Math.max(0, median(queued) - median(direct)) / TASKS
  const perParse = median(parse) / TASKS
  console.log(
    `request queue, ${TASKS} tasks in ${ticks} ticks (tick period left out): ` +
      `${(median(queued) / median(direct)).toFixed(1)}× sending them straight; ` +
      `overhead per task ${(overhead / perParse).toFixed(1)}× JSON.parse of a ${ANSWER.length}-byte legacy answer`,
  )
}

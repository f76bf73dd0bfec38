import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * A fault to inject into the answers of one route, for tests of the app's network handling.
 * `path` is matched against the request path without its query; `class`/`action` narrow a legacy call.
 */
export interface Fault {
  path: string
  class?: string
  action?: string
  /** Narrows the fault to one HTTP method ("DELETE"), where a path serves several. */
  method?: string
  /** HTTP status to answer with. */
  status?: number
  /** Milliseconds to wait before answering (or before the other fault applies). */
  delayMs?: number
  /** 'malformed' sends broken JSON, 'empty' an empty body; any other text is sent as it stands. */
  body?: string
  /** Closes the connection without answering. */
  drop?: boolean
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
}

export class FaultInjector {
  #faults: Fault[] = []

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw new Error('fault path must start with "/"')
    this.#faults.push({ ...fault })
  }

  clear(): void {
    this.#faults = []
  }

  /** The fault that applies to this request, counting it as used. */
  take(path: string, params: Record<string, string>, method = 'GET'): Fault | undefined {
    const index = this.#faults.findIndex(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.class === undefined || f.class === params['class']) &&
        (f.action === undefined || f.action === params['action']),
    )
    if (index < 0) return undefined
    const fault = this.#faults[index]!
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.#faults.splice(index, 1)
    }
    return fault
  }

  /** Applies faults before the route's own handler runs; answers true when it has answered. */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const delay = Math.min(fault.delayMs ?? 0, 120_000)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    if (fault.drop) {
      reply.hijack()
      request.raw.socket.destroy()
      return true
    }
    if (fault.status === undefined && fault.body === undefined) return false
    const body =
      fault.body === 'malformed' ? '{"status": {"type": "succ' : fault.body === 'empty' ? '' : (fault.body ?? '')
    await reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(body)
    return true
  }

  install(app: FastifyInstance, paramsOf: (request: FastifyRequest) => Record<string, string>): void {
    app.addHook('preHandler', async (request, reply) => {
      if (this.#faults.length === 0) return
      const path = request.url.split('?')[0] ?? ''
      if (path.startsWith('/__test/')) return
      const fault = this.take(path, paramsOf(request), request.method)
      if (fault) await this.apply(fault, request, reply)
    })
  }
}

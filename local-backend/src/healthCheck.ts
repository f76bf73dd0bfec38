import type { FastifyInstance, FastifyRequest } from 'fastify'

// The legacy paths of the app and of the merchant app that share the connectivity check.
const LEGACY_PATHS: ReadonlySet<string> = new Set(['/api/api.php', '/mapi/api.php'])

/**
 * The tests' switch for the app's connectivity check (class "config", action "check_config"):
 * while it is down, every such call has its connection closed unanswered, so the app stays offline
 * until the switch is up again.
 */
export class HealthCheckSwitch {
  #down = false

  get down(): boolean {
    return this.#down
  }

  set(down: boolean): void {
    this.#down = down
  }

  install(app: FastifyInstance, paramsOf: (request: FastifyRequest) => Record<string, string>): void {
    app.addHook('preHandler', async (request, reply) => {
      if (!this.#down || !LEGACY_PATHS.has(request.url.split('?')[0] ?? '')) return
      const params = paramsOf(request)
      if (params['class'] !== 'config' || params['action'] !== 'check_config') return
      reply.hijack()
      request.raw.socket.destroy()
    })
    app.post('/__test/health-check', async (request, reply) => {
      const down = (request.body as { down?: unknown } | null)?.down
      if (typeof down !== 'boolean') {
        return reply.code(400).send({ error: { code: 'bad_switch', message: 'down must be true or false' } })
      }
      this.#down = down
      return { ok: true, down }
    })
  }
}

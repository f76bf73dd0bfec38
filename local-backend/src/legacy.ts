import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { legacyActionKey, legacyMethodsOf } from './legacyMethods'

import type { BackendContext } from './context'
import type { LegacyMethods } from './legacyMethods'

/** What a legacy action handler gets: the merged query and body parameters, and the raw request. */
export interface LegacyCall {
  params: Record<string, string>
  request: FastifyRequest
  reply: FastifyReply
  ctx: BackendContext
}

export type LegacyAnswer = Record<string, unknown>

/** A handler answers the JSON object to send; `status` is added when it leaves it out. */
export type LegacyHandler = (call: LegacyCall) => LegacyAnswer | Promise<LegacyAnswer>

/** A module's action: the call, and the module's stores (the only code of the module that holds SQL). */
export type LegacyAction<Stores> = (call: LegacyCall, stores: Stores) => LegacyAnswer | Promise<LegacyAnswer>

/** The legacy API's endpoints: the action API, and the shop's own action API beside it. */
export const LEGACY_ENDPOINTS = {
  api: '/api/api.php',
  ecApi: '/api/ec-api.php',
} as const
export type LegacyEndpoint = keyof typeof LEGACY_ENDPOINTS

/** Registers a module's actions under one class; every call reaches the same stores. */
export function registerLegacyActions<Stores>(
  ctx: BackendContext,
  className: string,
  stores: Stores,
  actions: Readonly<Record<string, LegacyAction<Stores>>>,
  { endpoint = 'api' }: { endpoint?: LegacyEndpoint } = {},
): void {
  for (const [action, handler] of Object.entries(actions)) {
    ctx.legacy.register(className, action, (call) => handler(call, stores), endpoint)
  }
}

export interface LegacyStatus {
  type: 'success' | 'error'
  code?: string
  message?: string
}

export function legacySuccess(data: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: { type: 'success', code: '1', message: '' }, ...data }
}

export function legacyFailure(
  code: string,
  message: string,
  data: Record<string, unknown> = {},
): Record<string, unknown> {
  return { status: { type: 'error', code, message }, ...data }
}

/**
 * Thrown by a handler's helpers for input no answer can be built from (a page number past the
 * integer range): the dispatcher answers `answer` with the HTTP status, never a 500.
 */
export class LegacyRefusal extends Error {
  constructor(
    readonly httpStatus: number,
    readonly answer: LegacyAnswer,
  ) {
    super(String((answer['status'] as LegacyStatus | undefined)?.message ?? 'refused'))
    this.name = 'LegacyRefusal'
  }
}

/** The one endpoint of the legacy action API, dispatching on `class` and `action`. */
export class LegacyRegistry {
  readonly #handlers = new Map<string, LegacyHandler>()

  /** An action answers on one endpoint only, as on the site's servers. */
  register(className: string, action: string, handler: LegacyHandler, endpoint: LegacyEndpoint = 'api'): void {
    const key = legacyActionKey(className, action, endpoint)
    if (this.#handlers.has(key)) throw new Error(`legacy action registered twice: ${key}`)
    this.#handlers.set(key, handler)
  }

  handler(className: string, action: string, endpoint: LegacyEndpoint = 'api'): LegacyHandler | undefined {
    return this.#handlers.get(legacyActionKey(className, action, endpoint))
  }

  /** The keys of every registered action ("class/action", see `legacyActionKey`). */
  actionKeys(): string[] {
    return [...this.#handlers.keys()]
  }

  mount(app: FastifyInstance, ctx: BackendContext): void {
    for (const endpoint of Object.keys(LEGACY_ENDPOINTS) as LegacyEndpoint[]) this.#mountAt(app, ctx, endpoint)
  }

  #mountAt(app: FastifyInstance, ctx: BackendContext, endpoint: LegacyEndpoint): void {
    const dispatch = async (request: FastifyRequest, reply: FastifyReply) => {
      const params = mergeParams(request.query, request.body)
      const className = params['class'] ?? ''
      const action = params['action'] ?? ''
      const key = legacyActionKey(className, action, endpoint)
      const handler = this.#handlers.get(key)
      if (!handler) {
        return legacyFailure('-1', `Unknown action: ${className || '(none)'}/${action || '(none)'}`)
      }
      const methods: LegacyMethods = legacyMethodsOf(key)
      if (!(methods as readonly string[]).includes(request.method)) {
        void reply.code(405).header('allow', methods.join(', '))
        return legacyFailure('-1', `${className}/${action} is answered on ${methods.join(' or ')} only`)
      }
      let answer: LegacyAnswer
      try {
        answer = await handler({ params, request, reply, ctx })
      } catch (error) {
        if (!(error instanceof LegacyRefusal)) throw error
        void reply.code(error.httpStatus)
        return error.answer
      }
      return 'status' in answer ? answer : legacySuccess(answer)
    }
    app.get(LEGACY_ENDPOINTS[endpoint], dispatch)
    app.post(LEGACY_ENDPOINTS[endpoint], dispatch)
  }
}

/** Query and body parameters as texts; the body wins where both name a key, as PHP's `$_REQUEST`. */
export function mergeParams(query: unknown, body: unknown): Record<string, string> {
  // No prototype: a parameter named "constructor" or "__proto__" is only ever a parameter.
  const out = Object.create(null) as Record<string, string>
  for (const source of [query, body]) {
    if (!source || typeof source !== 'object' || Array.isArray(source)) continue
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (value === undefined || value === null) continue
      out[key] =
        typeof value === 'string'
          ? value
          : Array.isArray(value)
            ? String(value.at(-1) ?? '')
            : typeof value === 'object'
              ? JSON.stringify(value)
              : String(value)
    }
  }
  return out
}

/**
 * The page a paged action asks for: "page_no" from 1 and "page_size" up to 100 (30 unless given);
 * an unreadable or smaller value is the default.
 */
export function legacyPage(params: Record<string, string>): { pageNo: number; pageSize: number } {
  const whole = (text: string | undefined, fallback: number, max: number) => {
    const value = Number.parseInt(text ?? '', 10)
    return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback
  }
  return { pageNo: whole(params['page_no'], 1, 10_000), pageSize: whole(params['page_size'], 30, 100) }
}

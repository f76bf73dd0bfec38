import rateLimit from '@fastify/rate-limit'
import Fastify from 'fastify'
import { Server as SocketServer } from 'socket.io'

import { deploymentSettings } from '@orvane/core'

import { installBodyParsers } from './bodyParsers'
import { BotChallengeGate } from './challenge'
import { installCompressedAnswers } from './compressedAnswers'
import { installCookieMirror } from './cookieMirror'
import { isSeeded, openDatabase, rebuildDatabase } from './db'
import { FaultInjector } from './faults'
import { HealthCheckSwitch } from './healthCheck'
import { LegacyRegistry, legacyFailure, mergeParams } from './legacy'
import { inAnswerLanguage } from './messages'
import { modules as defaultModules } from './modules'
import { languageOfRequest } from './modules/languagePreference'
import { installPublicPictures } from './publicPictures'
import { requestLogger } from './requestLog'
import { backendSettings } from './settings'

import type { FastifyInstance } from 'fastify'
import type { BackendContext } from './context'
import type { BackendModule } from './modules/BackendModule'
import type { RequestLogOption } from './requestLog'
import type { BackendSettings } from './settings'

export interface BackendOptions {
  /** The database file; ':memory:' for a throwaway one. */
  dbFile: string
  /** Enables the routes under /__test: reseeding and fault injection. Never on in a shared deployment. */
  testRoutes?: boolean
  /** Builds the database anew even when the file already holds one. */
  reseed?: boolean
  /** The request log (off unless given); addresses in it have their credentials replaced. */
  logger?: RequestLogOption
  modules?: readonly BackendModule[]
  now?: () => number
  /** Overrides of what `backendSettings` reads from the environment. */
  settings?: Partial<BackendSettings>
}

export interface Backend {
  app: FastifyInstance
  ctx: BackendContext
  faults: FaultInjector
  healthCheck: HealthCheckSwitch
  close(): Promise<void>
}

/** Builds the local backend: the legacy action API, the REST mount point and the chat socket. */
export async function buildBackend(options: BackendOptions): Promise<Backend> {
  const modules = options.modules ?? defaultModules
  const db = openDatabase(options.dbFile)
  if (options.reseed || !isSeeded(db)) rebuildDatabase(db, modules)

  // The largest body the app sends is an avatar picture (see AVATAR_MAX_BYTES), base64 in a form.
  const app = Fastify({ logger: requestLogger(options.logger), bodyLimit: 8 * 1024 * 1024 })
  await app.register(rateLimit, { global: false })
  const io = new SocketServer(app.server, { path: '/socket.io', cors: { origin: true } })
  const legacy = new LegacyRegistry()
  const resetListeners: (() => void)[] = []
  const ctx: BackendContext = {
    db,
    legacy,
    io,
    now: options.now ?? Date.now,
    settings: { ...backendSettings(), ...options.settings },
    onTestReset: (listener) => void resetListeners.push(listener),
    testRoutes: options.testRoutes === true,
  }
  const faults = new FaultInjector()
  const healthCheck = new HealthCheckSwitch()
  const challenge = new BotChallengeGate()

  installBodyParsers(app)

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    request.log.error(error)
    // A refused request hears why; what broke inside stays in the log.
    const message = status < 500 ? (error.message ?? 'Bad request') : 'Server error'
    if (request.url.startsWith('/api/')) {
      // A legacy caller reads the status object, whatever went wrong.
      void reply.code(status).send(legacyFailure(String(status), message))
    } else {
      void reply.code(status).send({ error: { code: String(status), message } })
    }
  })
  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send({ error: { code: 'not_found', message: `No route for ${request.method} ${request.url.split('?')[0]}` } })
  })

  installCookieMirror(app)
  installPublicPictures(app)
  installCompressedAnswers(app)
  const { domain, challengePath } = deploymentSettings()
  challenge.install(app, { domain, challengePath, testRoutes: options.testRoutes === true })
  if (options.testRoutes) {
    faults.install(app, (request) => mergeParams(request.query, request.body))
    healthCheck.install(app, (request) => mergeParams(request.query, request.body))
    app.post('/__test/reset', async () => {
      rebuildDatabase(db, modules)
      faults.clear()
      healthCheck.set(false)
      challenge.clear()
      for (const listener of resetListeners) listener()
      return { ok: true }
    })
    app.post('/__test/faults', async (request, reply) => {
      try {
        faults.add(request.body as never)
        return { ok: true }
      } catch (error) {
        return reply.code(400).send({ error: { code: 'bad_fault', message: (error as Error).message } })
      }
    })
    app.delete('/__test/faults', async () => {
      faults.clear()
      return { ok: true }
    })
  }

  // The legacy answers' messages are written in English where they are made; they leave in the
  // caller's language, the refusals of the error handler included.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    request.url.startsWith('/api/')
      ? inAnswerLanguage(payload, () => languageOfRequest(ctx, request, mergeParams(request.query, request.body)))
      : payload,
  )
  legacy.mount(app, ctx)
  for (const m of modules) m.register?.(ctx, app)

  return {
    app,
    ctx,
    faults,
    healthCheck,
    async close() {
      io.close()
      await app.close()
      db.close()
    },
  }
}

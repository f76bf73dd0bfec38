import type { FastifyRequest } from 'fastify'
import type { BackendContext } from './context'

// A loopback name, with an optional port: the address the app and the tests reach this server on.
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/

/**
 * The origin absolute addresses in answers start with. The "Host" header is the sender's to choose,
 * so it is used only when it names this machine's loopback address (where the app and the tests
 * reach the server); any other host gets the configured public address, as the avatars do.
 */
export function publicOrigin(ctx: Pick<BackendContext, 'settings'>, request: FastifyRequest): string {
  const host = request.headers.host ?? ''
  return LOOPBACK_HOST.test(host) ? `${request.protocol}://${host}` : ctx.settings.publicUrl
}

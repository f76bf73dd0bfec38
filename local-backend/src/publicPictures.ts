import type { FastifyInstance } from 'fastify'

/**
 * Every picture this server hands out may be read by any page. The app's image cache downloads
 * pictures with `fetch`, and the addresses in answers name this server's own origin, which is not
 * the app's: without the header the browser refuses the picture and the placeholder stays.
 */
export function installPublicPictures(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('image/') && !reply.hasHeader('access-control-allow-origin'))
      void reply.header('access-control-allow-origin', '*')
    return payload
  })
}

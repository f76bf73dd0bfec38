import { gzipSync } from 'node:zlib'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

// Below this a compressed answer saves less than the bytes its header and framing add.
const SMALLEST_COMPRESSED = 1024
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)|\+json|\+xml/i

/**
 * The text answers (the comparison home's page, the category tree and the rest of the JSON) leave
 * gzipped for a client that accepts it, as a site's servers send them: on a phone's link the home's
 * page alone is some 60 KB less. Pictures, streams and answers already encoded leave as they are.
 */
export function installCompressedAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply, payload)) return payload
    void reply.header('content-encoding', 'gzip')
    addVary(reply, 'accept-encoding')
    reply.removeHeader('content-length')
    // Packed in the turn its route answered (a millisecond for the largest answer), so that answers
    // leave in the order their requests were handled, as they do unpacked.
    return gzipSync(payload)
  })
}

function compressible(request: FastifyRequest, reply: FastifyReply, payload: unknown): payload is string | Buffer {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return false
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return false
  if (reply.hasHeader('content-encoding')) return false
  if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return false
  if (Buffer.byteLength(payload) < SMALLEST_COMPRESSED) return false
  return acceptsGzip(request.headers['accept-encoding'])
}

// "gzip" or "*" listed without a zero weight.
function acceptsGzip(header: string | string[] | undefined): boolean {
  const codings = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')
  return codings.some((coding) => {
    const [name = '', ...params] = coding.split(';').map((part) => part.trim().toLowerCase())
    if (name !== 'gzip' && name !== '*') return false
    const weight = params.find((param) => param.startsWith('q='))
    return weight === undefined || Number(weight.slice(2)) > 0
  })
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = reply.getHeader('vary')
  const names = vary === undefined ? [] : String(vary).split(',').map((part) => part.trim())
  if (names.some((part) => part === '*' || part.toLowerCase() === name)) return
  void reply.header('vary', [...names.filter((part) => part !== ''), name].join(', '))
}

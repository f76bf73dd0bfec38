import { isSecretKey } from '@orvane/core'

import type { FastifyRequest, FastifyServerOptions } from 'fastify'

/** Where the request log goes: standard output, or a stream of one JSON line per entry. */
export type RequestLogOption = boolean | { stream: { write(line: string): void } }

// The app's sign-in and verification calls carry the password or the code in their query, as the
// site's server reads them: the log keeps every other value and replaces those.
const REDACTED = 'REDACTED'

/** The request's path and query as the log writes them, credentials replaced. */
export function redactedRequestUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const query = new URLSearchParams(url.slice(at + 1))
  const kept = new URLSearchParams()
  for (const [key, value] of query) kept.append(key, isSecretKey(key) ? REDACTED : value)
  return `${url.slice(0, at)}?${kept.toString()}`
}

/** Fastify's logger for the option: each request by its method and redacted address, never a header or body. */
export function requestLogger(option: RequestLogOption | undefined): FastifyServerOptions['logger'] {
  if (option === undefined || option === false) return false
  return {
    level: 'info',
    ...(option === true ? {} : { stream: option.stream }),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactedRequestUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  }
}

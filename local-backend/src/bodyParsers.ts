import type { FastifyInstance } from 'fastify'

/** Deeper bodies are refused: no request of the app nests a tenth as deep. */
export const MAX_BODY_DEPTH = 32
/**
 * Bodies with more parameters, keys or list elements are refused before they are read: no request
 * of the app sends a hundred, and reading hundreds of thousands would hold up every other call.
 */
export const MAX_BODY_KEYS = 1000
const TOO_MANY_KEYS = 'The body has too many parameters.'

/** An error the error handler answers with its 4xx status and the failing status object. */
export function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 })
}

/**
 * The bodies the app sends: forms and multipart forms as flat parameter maps (file parts as their
 * bytes and type), JSON as it stands. Each refuses what it cannot read with a 400, never a 500.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    if (occurrences(body as string, '&') >= MAX_BODY_KEYS) return done(badRequest(TOO_MANY_KEYS), undefined)
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  // Fastify's own reader refuses prototype-poisoning keys; the depth is checked after it.
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonItemCount(body as string) > MAX_BODY_KEYS) return done(badRequest(TOO_MANY_KEYS), undefined)
    json(request, body as string, (error, value) => {
      if (error) return done(error, undefined)
      if (deeperThan(value, MAX_BODY_DEPTH)) return done(badRequest('The body nests too deeply.'), undefined)
      done(null, value)
    })
  })

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    // Every part starts with a line "--" and the boundary; counting "\r\n--" bounds the parts.
    if (occurrences(body as Buffer, '\r\n--') > MAX_BODY_KEYS) return done(badRequest(TOO_MANY_KEYS), undefined)
    parseMultipart(request.headers['content-type'] ?? '', body as Buffer).then(
      (fields) => done(null, fields),
      () => done(badRequest('The multipart body cannot be read.'), undefined),
    )
  })
}

/** How often `needle` occurs in `haystack`, counted without building anything. */
function occurrences(haystack: string | Buffer, needle: string): number {
  let count = 0
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, at + needle.length)) count++
  return count
}

/**
 * The keys and list elements of a JSON text (colons and commas outside strings), counted in one pass
 * before it is parsed: a long list of small values costs as much to read as as many keys.
 */
export function jsonItemCount(text: string): number {
  let count = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (inString) {
      if (code === 92)
        i++ // a backslash escapes the next character
      else if (code === 34) inString = false
    } else if (code === 34) {
      inString = true
    } else if (code === 58 || code === 44) {
      count++
    }
  }
  return count
}

/** Whether a parsed value nests deeper than `limit`; a walk with its own stack, so any depth is safe. */
export function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!
    if (current === null || typeof current !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(current)) stack.push([child, depth + 1])
  }
  return false
}

async function parseMultipart(contentType: string, body: Buffer): Promise<Record<string, unknown>> {
  const form = await new Response(body, { headers: { 'content-type': contentType } }).formData()
  const fields: [string, unknown][] = []
  for (const [key, value] of form.entries()) {
    fields.push([
      key,
      typeof value === 'string' ? value : { contentType: value.type, data: Buffer.from(await value.arrayBuffer()) },
    ])
  }
  // Built as own entries: a part named "__proto__" stays a part.
  return Object.fromEntries(fields)
}

// How a request's query, headers and body go on the wire: texts as they are, objects as JSON, lists
// as repeated fields, files as file parts of a multipart form.
import type { HttpTransportBody, HttpTransportFilePart } from '../Platform/HttpTransport'

function wireText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function fields(map: ReadonlyMap<string, unknown>): [string, string][] {
  const out: [string, string][] = []
  for (const [key, value] of map) {
    if (Array.isArray(value)) for (const item of value) out.push([key, wireText(item)])
    else out.push([key, wireText(value)])
  }
  return out
}

/** The address with the query's fields appended. */
export function withQuery(uri: URL, query: ReadonlyMap<string, unknown>): URL {
  const url = new URL(uri)
  for (const [key, value] of fields(query)) url.searchParams.append(key, value)
  return url
}

/** The headers by lower-case name; absent values are left out. */
export function headerRecord(header: ReadonlyMap<string, unknown>): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of header)
    if (value !== null && value !== undefined) headers[name.toLowerCase()] = wireText(value)
  return headers
}

const FILE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/** Form fields with each file (a `Blob`) kept as a file part, named by its own name or its type. */
function multipartFields(map: ReadonlyMap<string, unknown>): [string, string | HttpTransportFilePart][] {
  const out: [string, string | HttpTransportFilePart][] = []
  for (const [key, value] of map) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (!(item instanceof Blob)) out.push([key, wireText(item)])
      else {
        const named = 'name' in item && typeof item.name === 'string' && item.name !== '' ? item.name : null
        out.push([key, { blob: item, fileName: named ?? `${key}.${FILE_EXTENSIONS[item.type] ?? 'bin'}` }])
      }
    }
  }
  return out
}

/** The body in the form its content type names; JSON for any other type. */
export function encodeBody(body: ReadonlyMap<string, unknown>, contentType: string): HttpTransportBody {
  const type = contentType.toLowerCase()
  if (type.startsWith('multipart/form-data')) return { kind: 'multipart', fields: multipartFields(body) }
  if (type.startsWith('application/x-www-form-urlencoded')) return { kind: 'urlencoded', fields: fields(body) }
  return { kind: 'json', value: Object.fromEntries(body) }
}

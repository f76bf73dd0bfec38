import { CapacitorHttp } from '@capacitor/core'

import { HttpTransportError, hasNoBody } from '../HttpTransport'

import type { HttpOptions } from '@capacitor/core'
import type { HttpTransport, HttpTransportBody, HttpTransportFailureKind } from '../HttpTransport'

/**
 * The device's native HTTP stack. It may send "cookie" and "user-agent" and read "set-cookie", so the
 * app's own jar works as it stands. It offers no proxy setting and cannot abort a send: a cancelled
 * send is answered at once and its late answer dropped.
 */
export const capacitorHttpTransport = {
  async send(request) {
    if (request.signal.aborted) throw new HttpTransportError('cancel', String(request.signal.reason ?? 'cancelled'))
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
      ...(await nativeBody(request.body)),
    }
    let stopListening = () => {}
    const cancelled = new Promise<never>((_, reject) => {
      const onAbort = () => reject(new HttpTransportError('cancel', String(request.signal.reason ?? 'cancelled')))
      request.signal.addEventListener('abort', onAbort, { once: true })
      stopListening = () => request.signal.removeEventListener('abort', onAbort)
    })
    try {
      const response = await Promise.race([CapacitorHttp.request(options), cancelled])
      const headers: Record<string, string[]> = {}
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        const lower = name.toLowerCase()
        headers[lower] = lower === 'set-cookie' ? splitSetCookie(String(value)) : [String(value)]
      }
      const data: unknown = response.data
      const body =
        hasNoBody(response.status) || data === null || data === undefined
          ? null
          : typeof data === 'string'
            ? data
            : JSON.stringify(data)
      return { status: response.status, statusText: '', headers, body }
    } catch (error) {
      throw error instanceof HttpTransportError ? error : nativeFailure(error)
    } finally {
      stopListening()
    }
  },
} satisfies HttpTransport

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

// The native side serialises JSON and forms itself and wants them as values, not as text; files go
// as base64 parts with their name and type.
async function nativeBody(body: HttpTransportBody | null): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (body === null) return {}
  switch (body.kind) {
    case 'json':
      return { data: body.value }
    case 'urlencoded':
      return { data: Object.fromEntries(body.fields) }
    case 'multipart':
      return {
        data: await Promise.all(
          body.fields.map(async ([key, value]) =>
            typeof value === 'string'
              ? { key, value, type: 'string' }
              : {
                  key,
                  value: await base64(value.blob),
                  type: 'base64File',
                  contentType: value.blob.type || 'application/octet-stream',
                  fileName: value.fileName,
                },
          ),
        ),
        dataType: 'formData',
      }
    case 'text':
      return { data: body.text }
  }
}

/** Native stacks join several Set-Cookie headers with commas; dates inside a cookie hold commas too. */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

function nativeFailure(error: unknown): HttpTransportError {
  const message = error instanceof Error ? error.message : String(error)
  const text = message.toLowerCase()
  let kind: HttpTransportFailureKind = 'connectionError'
  if (text.includes('connect timed out')) kind = 'connectionTimeout'
  else if (text.includes('timed out') || text.includes('timeout')) kind = 'receiveTimeout'
  else if (/certificate|ssl|trust anchor|certpath/.test(text)) kind = 'badCertificate'
  return new HttpTransportError(kind, message, { cause: error })
}

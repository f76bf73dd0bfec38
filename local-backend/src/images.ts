import type { FastifyReply } from 'fastify'

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif'

const ascii = (data: Buffer, start: number, text: string) =>
  data.length >= start + text.length && data.toString('latin1', start, start + text.length) === text

/**
 * The picture type the bytes themselves show, or null: only PNG, JPEG, WebP and GIF pass, whatever
 * type or file name an upload came with (an HTML or SVG "picture" would run script on this origin).
 */
export function imageTypeOf(data: Buffer): ImageType | null {
  if (ascii(data, 0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (ascii(data, 0, 'RIFF') && ascii(data, 8, 'WEBP')) return 'image/webp'
  if (ascii(data, 0, 'GIF87a') || ascii(data, 0, 'GIF89a')) return 'image/gif'
  return null
}

/**
 * Serves stored upload bytes as the picture they are: the type is read from the bytes again, the
 * browser may not guess another, and the answer runs nothing even when opened as a page.
 */
export function sendUploadedImage(reply: FastifyReply, data: Buffer, cacheSeconds: number): FastifyReply {
  const type = imageTypeOf(data)
  if (type === null) return reply.code(404).send({ error: { code: 'not_found', message: 'No picture' } })
  return reply
    .header('content-type', type)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'")
    .header('cache-control', `max-age=${cacheSeconds}`)
    .send(data)
}

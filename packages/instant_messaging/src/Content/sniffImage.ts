/** Decoded image bytes with the type their signature shows. */
export interface IMImageData {
  bytes: Uint8Array
  mimeType: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif'
}

/** The largest photo the chat shows (the upload limit). */
export const IM_IMAGE_MAX_BYTES = 8 * 1024 * 1024

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * The image in a Base64 text, when its bytes start as a JPEG, PNG, WebP or GIF file and are at most
 * 8 MiB; anything else is not shown as an image.
 */
export function sniffImage(base64: string | null): IMImageData | null {
  if (base64 === null) return null
  // A data address's header may come with the bytes.
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '')
  if (text.length === 0 || text.length > Math.ceil(IM_IMAGE_MAX_BYTES / 3) * 4 || !BASE64.test(text)) return null
  let binary: string
  try {
    binary = atob(text)
  } catch {
    return null
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const mimeType = signatureOf(bytes)
  return mimeType === null ? null : { bytes, mimeType }
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'])

/**
 * Whether bytes are a photo by their own signature (JPEG, PNG, WebP, GIF or HEIC), whatever the
 * file was named: only those are offered for sending.
 */
export function isPhotoBytes(bytes: Uint8Array): boolean {
  if (signatureOf(bytes) !== null) return true
  // An ISO media file: a box "ftyp" at 4 whose major brand is one of HEIF's.
  const latin = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
  return bytes.length >= 12 && latin(4, 8) === 'ftyp' && HEIF_BRANDS.has(latin(8, 12))
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte)
}

function signatureOf(bytes: Uint8Array): IMImageData['mimeType'] | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return 'image/gif'
  }
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return null
}

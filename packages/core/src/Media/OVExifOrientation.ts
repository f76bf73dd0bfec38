/** The EXIF orientations, 1 (as stored) to 8; 5 to 8 turn the picture a quarter. */
export type OVExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

const SOI = 0xd8
const SOS = 0xda
const APP1 = 0xe1
const ORIENTATION_TAG = 0x0112
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0] // "Exif\0\0"

/**
 * The orientation in IFD0 of a JPEG's EXIF block; 1 when the bytes are no JPEG, carry no EXIF, or
 * hold a value outside 1 to 8. Never fails: a truncated block reads as no block.
 */
export function readExifOrientation(bytes: Uint8Array): OVExifOrientation {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return 1
  let offset = 2
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return 1
    const marker = bytes[offset + 1]!
    // Fill bytes may pad the space between segments.
    if (marker === 0xff) {
      offset += 1
      continue
    }
    if (marker === SOS) return 1
    const length = (bytes[offset + 2]! << 8) | bytes[offset + 3]!
    if (marker === APP1 && startsWith(bytes, offset + 4, EXIF_HEADER)) {
      return orientationInTiff(bytes.subarray(offset + 10, offset + 2 + length))
    }
    offset += 2 + length
  }
  return 1
}

function orientationInTiff(tiff: Uint8Array): OVExifOrientation {
  if (tiff.length < 8) return 1
  const little = tiff[0] === 0x49 && tiff[1] === 0x49 // "II"
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return 1 // "MM"
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength)
  const ifd = view.getUint32(4, little)
  if (ifd + 2 > tiff.length) return 1
  const count = view.getUint16(ifd, little)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > tiff.length) return 1
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue
    const value = view.getUint16(entry + 8, little)
    return value >= 1 && value <= 8 ? (value as OVExifOrientation) : 1
  }
  return 1
}

function startsWith(bytes: Uint8Array, offset: number, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[offset + i] === byte)
}

/** A JPEG with an EXIF block that holds only this orientation, put right after its start marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: OVExifOrientation): Uint8Array {
  // Big-endian TIFF: header, IFD0 at 8 with one SHORT entry, no next IFD.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]
  const length = 2 + EXIF_HEADER.length + tiff.length
  const segment = [0xff, APP1, length >> 8, length & 0xff, ...EXIF_HEADER, ...tiff]
  const out = new Uint8Array(jpeg.length + segment.length)
  out.set(jpeg.subarray(0, 2))
  out.set(segment, 2)
  out.set(jpeg.subarray(2), 2 + segment.length)
  return out
}

/** Whether the orientation exchanges width and height: every quarter turn does, mirrored or not. */
export function swapsAxes(orientation: OVExifOrientation): boolean {
  return orientation >= 5
}

/** The upright size of a picture stored at this size. */
export function uprightSize(
  stored: { width: number; height: number },
  orientation: OVExifOrientation,
): { width: number; height: number } {
  return swapsAxes(orientation) ? { width: stored.height, height: stored.width } : { ...stored }
}

/**
 * The canvas transform (a, b, c, d, e, f) that draws a picture stored at this size upright on a
 * canvas of its upright size.
 */
export function uprightTransform(
  orientation: OVExifOrientation,
  width: number,
  height: number,
): [number, number, number, number, number, number] {
  switch (orientation) {
    case 1:
      return [1, 0, 0, 1, 0, 0]
    case 2:
      return [-1, 0, 0, 1, width, 0]
    case 3:
      return [-1, 0, 0, -1, width, height]
    case 4:
      return [1, 0, 0, -1, 0, height]
    case 5:
      return [0, 1, 1, 0, 0, 0]
    case 6:
      return [0, 1, -1, 0, height, 0]
    case 7:
      return [0, -1, -1, 0, height, width]
    case 8:
      return [0, -1, 1, 0, 0, width]
  }
}

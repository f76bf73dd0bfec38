import { deflateSync } from 'node:zlib'

import type { BackendModule } from './BackendModule'

// The map tiles of the local deployment, drawn here so that the maps need no tile server outside:
// plain paper with a faint street grid, in two shades laid out like a chequer board, so that a map
// being dragged shows it moving. The markers and circles on top are the app's own.

export const TILE_PATH = '/map-tiles'
const SIZE = 256
const MAX_ZOOM = 20

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

type Rgb = readonly [number, number, number]

/** A 256 × 256 PNG of one shade with a street every 64 pixels. */
export function drawTile(paper: Rgb, street: Rgb): Buffer {
  const row = 1 + SIZE * 3
  const pixels = Buffer.alloc(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with its filter type, 0: the bytes as they stand.
    for (let x = 0; x < SIZE; x++) {
      const colour = x % 64 < 2 || y % 64 < 2 ? street : paper
      pixels.set(colour, y * row + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits per channel, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The tile's place, or null when it is none of the map's: a whole zoom level and a column and row within it. */
export function tileOf(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return null
  const [zoom, column, row] = [Number(z), Number(x), Number(y)]
  if (zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) return null
  return { z: zoom, x: column, y: row }
}

let shades: readonly Buffer[] | undefined

export const mapTilesModule: BackendModule = {
  name: 'mapTiles',
  register(_ctx, app) {
    app.get(`${TILE_PATH}/:z/:x/:file`, async (request, reply) => {
      const { z, x, file } = request.params as { z: string; x: string; file: string }
      const tile = file.endsWith('.png') ? tileOf(z, x, file.slice(0, -4)) : null
      if (tile === null) return reply.code(404).send({ error: { code: 'not_found', message: 'No such tile' } })
      shades ??= [drawTile([242, 239, 233], [255, 255, 255]), drawTile([236, 233, 226], [255, 255, 255])]
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(shades[(tile.x + tile.y) % 2])
    })
  },
}

import { rgbPng } from '../png'

import type { Rgb } from '../png'
import type { BackendModule } from './BackendModule'

// The map tiles of the local deployment, drawn here so that the maps need no tile server outside:
// plain paper with a faint street grid, in two shades laid out like a chequer board, so that a map
// being dragged shows it moving. The markers and circles on top are the app's own.

export const TILE_PATH = '/map-tiles'
const SIZE = 256
const MAX_ZOOM = 20

/** A tile of one shade with a street every 64 pixels. */
export const drawTile = (paper: Rgb, street: Rgb): Buffer =>
  rgbPng(SIZE, SIZE, (x, y) => (x % 64 < 2 || y % 64 < 2 ? street : paper))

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

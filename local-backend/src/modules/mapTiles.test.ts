/*
 * Requests map tiles from a complete backend held in memory, without opening a port, and decodes
 * the returned PNGs to check their real size. One backend serves all the cases.
 */
import { inflateSync } from 'node:zlib'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { imageTypeOf } from '../images'
import { buildBackend } from '../server'

import type { Backend } from '../server'

let backend: Backend

beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterAll(() => backend.close())

const get = (url: string) => backend.app.inject({ method: 'GET', url })

/** The width, height and pixel bytes of a PNG of one IDAT chunk. */
function readPng(data: Buffer) {
  // A PNG chunk stores its data length in the four bytes before its type, and its data right after
  // the type.
  const idat = data.indexOf('IDAT')
  const length = data.readUInt32BE(idat - 4)
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    pixels: inflateSync(data.subarray(idat + 4, idat + 4 + length)).length,
  }
}

describe('the map tiles', () => {
  it('draws a tile of Hong Kong and of the whole world as a 256-pixel picture', async () => {
    for (const url of ['/map-tiles/15/26766/14293.png', '/map-tiles/0/0/0.png']) {
      const answer = await get(url)
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('image/png')
      expect(imageTypeOf(answer.rawPayload)).toBe('image/png')
      // Each row inflates to one filter byte plus three bytes per pixel: 256 * 769 = 196864.
      expect(readPng(answer.rawPayload)).toEqual({ width: 256, height: 256, pixels: 256 * (1 + 256 * 3) })
    }
  })

  // Each path breaks a single rule; zoom 2, for instance, has columns 0 to 3, so 4 is the first
  // one outside.
  it.each([
    ['a column beyond its zoom level', '/map-tiles/2/4/0.png'],
    ['a zoom level deeper than any map', '/map-tiles/21/0/0.png'],
    ['another picture type', '/map-tiles/1/0/0.jpg'],
    ['a place that is no number', '/map-tiles/1/a/0.png'],
  ])('has no tile for %s', async (_, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

import { expect, it } from 'vitest'

import { HashKey, TrackingHashManager } from './TrackingHashManager'

function manager() {
  let now = 1_700_000_000_500
  const hashes = new TrackingHashManager({
    deviceId: async () => 'dev-1',
    clock: { now: () => now++, setTimeout: () => 0, clearTimeout: () => {} },
  })
  return hashes
}

it('a page keeps its hash until it makes a new one, which later reads return', async () => {
  const hashes = manager()
  await Promise.resolve()
  const first = hashes.getHash(HashKey.productDetail, '123')
  expect(first).toBe('498726c9d2c3e1cffb462f276c5accff')
  expect(hashes.getHash(HashKey.productDetail, '123')).toBe(first)
  const second = hashes.generateHash(HashKey.productDetail, '123')
  expect(second).not.toBe(first)
  expect(hashes.getHash(HashKey.productDetail, '123')).toBe(second)
})

it('each scope and id has its own hash; a hash without an id is kept under the empty id', async () => {
  const hashes = manager()
  const cart = hashes.getHash(HashKey.ecShoppingCart)
  expect(hashes.getHash(HashKey.ecShoppingCart, '')).toBe(cart)
  expect(hashes.getHash(HashKey.ecForm)).not.toBe(cart)
  expect(hashes.getHash(HashKey.ecShoppingCart, '9')).not.toBe(cart)
})

/*
 * Checks the account store against in-memory preferences and secure storage. Each test looks from
 * two sides: the accounts as the store returns them, with passwords joined in, and the raw JSON in
 * the cache, which must not hold a password once the store has written it.
 */
import { expect, it } from 'vitest'

import { OVCacheManager } from '../../Cache/OVCacheManager'
import { memoryPreferences } from '../../Platform/memory/memoryPreferences'
import { memorySecureStorage } from '../../Platform/SecureStorage'
import { DebugAccountStore } from './debugAccountStore'

/**
 * Keys come from a counter that restarts with each setup, so the first password stored is always
 * under "key-1". `storedJson` goes around the store to see exactly what was saved.
 */
function setup() {
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  let n = 0
  const store = new DebugAccountStore(cache, memorySecureStorage(), () => `key-${++n}`)
  const storedJson = async () => ((await cache.loadStringList('DebugAccount')) ?? []).map((t) => JSON.parse(t) as object)
  return { cache, store, storedJson }
}

const shown = async (store: DebugAccountStore) =>
  (await store.accounts()).map((a) => `${a.name} username: ${a.username} cs: ${a.csName ?? '--'} password: ${a.password}`)

it('an empty customer-service name is stored as null and shown as "--"; the list holds no password', async () => {
  const { store, storedJson } = setup()
  await store.add('QA', 'qa1', '', 'pw1')
  expect(await shown(store)).toEqual(['QA username: qa1 cs: -- password: pw1'])
  expect(await storedJson()).toEqual([{ name: 'QA', username: 'qa1', csName: null, secureKey: 'key-1' }])
})

it('a legacy entry with its password is listed, and after the next write carries none', async () => {
  const { cache, store, storedJson } = setup()
  // Written straight to the cache, since `add` would already have moved the password out.
  await cache.saveStringList([JSON.stringify({ name: 'Old', username: 'o', csName: 'Agent', password: 'legacy' })], 'DebugAccount')
  expect(await shown(store)).toEqual(['Old username: o cs: Agent password: legacy'])
  await store.add('New', 'n', '', 'pw')
  // Adding one account rewrites the whole list, so the old entry's password moves to "key-1" and
  // the new one's goes to "key-2".
  expect((await storedJson()).some((json) => 'password' in json)).toBe(false)
  expect(await shown(store)).toEqual(['Old username: o cs: Agent password: legacy', 'New username: n cs: -- password: pw'])
})

it('removing the first of two equal accounts keeps the second with its password', async () => {
  const { store } = setup()
  await store.add('QA', 'qa1', '', 'first')
  await store.add('QA', 'qa1', '', 'second')
  // The two entries differ only in their keys, so removal must delete "key-1" and leave "key-2"
  // alone.
  await store.remove(0)
  expect(await shown(store)).toEqual(['QA username: qa1 cs: -- password: second'])
})

it('an unreadable stored list stores nothing on save', async () => {
  const { cache, store } = setup()
  // The number 3 as a name fails the read. `add` reads before it writes, so the bad entry stays as
  // the only one.
  await cache.saveStringList([JSON.stringify({ name: 3, username: 'x' })], 'DebugAccount')
  await expect(store.add('QA', 'qa1', '', 'pw')).rejects.toThrow(/DebugAccount/)
  expect(await cache.loadStringList('DebugAccount')).toHaveLength(1)
})

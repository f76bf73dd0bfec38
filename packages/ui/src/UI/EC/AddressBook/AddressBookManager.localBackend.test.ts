/*
 * Runs the address-book manager against a local shop backend instead of fakes. Each case signs in
 * through its own app and gets a manager whose queue notes the tasks before forwarding them, so
 * both the answers and the requests can be checked. The backend and its seeded entries are shared
 * by the cases, so a case that changes entries has to put them back.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { ECArea, ECDistrict, ECHKAddress, ECRecipient, OrvaneECLocalization } from '@orvane/ecommerce'
import { AddressBookAddress, ECUIOrderCountry, OrvaneECUILocalization } from '@orvane/ecommerce_uiapp'
import { sharedShopBackend, shopApp } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../../generated/Localization'
import { AddressBookManager } from './AddressBookManager'

import type { OVNetworkTask } from '@orvane/core'

// The expected texts and country names are Chinese, and each of the three packages loads its own
// localization, so all are set before the first case.
beforeAll(() => {
  Localization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
  OrvaneECUILocalization.load('zh_Hant_HK')
})
const backend = sharedShopBackend()

const HONG_KONG = new ECUIOrderCountry('HKG', 'HKG', '香港', 'hongKong')
const SINGAPORE = new ECUIOrderCountry('SGP', 'SGP', '新加坡', 'overseas')

/**
 * Signing in does not go through the recording queue, so the list holds only what the manager
 * itself sent.
 */
async function book() {
  const app = shopApp(backend.origin())
  await app.signIn()
  const sent: OVNetworkTask[] = []
  // The comma expression records the task first and then returns the real queue's result, so even
  // a request that fails is counted.
  const manager = new AddressBookManager({
    queue: { queue: (task) => (sent.push(task), app.queue.queue(task)) },
    requestDeps: app.deps,
  })
  // Keeps the method and the path, leaving out the host and the query, which gives lines such as
  // "POST /api/v1/member/address".
  const methods = () => sent.map((task) => `${task.request.httpMethod.toUpperCase()} ${task.request.uri.pathname}`)
  return { manager, methods }
}

/**
 * A function, so each use gets a fresh entry; it has no id, which makes it new to the book.
 */
const newEntry = () =>
  new AddressBookAddress({
    recipient: new ECRecipient({ name: '陳大文', salutation: 'mr', mobile: '91234567', email: 'taiman@example.com' }),
    country: HONG_KONG,
    address: new ECHKAddress({
      area: new ECArea('新界', '新界', []),
      district: new ECDistrict('沙田區', '沙田區'),
      address: '沙田正街 1 號',
    }),
  })

const summary = (entries: readonly AddressBookAddress[]) =>
  entries.map((entry) => [entry.country?.alpha3code, entry.isDefault, entry.address?.address])

describe("the address book over chantaiman's seeded entries", () => {
  // Null and an empty list both mean no filter and give the three seeded entries; Singapore alone
  // leaves one.
  it.each([
    ['every country', null, ['HKG', 'HKG', 'SGP']],
    ['an empty list of countries', [], ['HKG', 'HKG', 'SGP']],
    ['Singapore alone', [SINGAPORE], ['SGP']],
  ])('the list of %s holds only their entries', async (_case, countries, want) => {
    const { manager } = await book()
    const entries = await manager.getMemberAddress(null, countries)
    expect(entries.map((entry) => entry.country?.alpha3code)).toEqual(want)
  })

  it('adds an entry, makes it the default and deletes it', async () => {
    const { manager, methods } = await book()
    // Saved without the default flag, so the default seen later can only come from makeDefault.
    const answer = await manager.createEditAddress(null, newEntry(), false)
    const saved = answer.saved!
    expect([saved.saved, saved.id !== null && saved.id !== '']).toEqual([true, true])
    await manager.makeDefault(null, saved)
    const afterDefault = await manager.getMemberAddress(null)
    await manager.deleteAddress(null, saved)
    const afterDelete = await manager.getMemberAddress(null)
    // The new entry is expected last in the list, and the count of one shows that the earlier
    // default lost its flag.
    expect([summary(afterDefault).at(-1), afterDefault.filter((entry) => entry.isDefault).length]).toEqual([
      ['HKG', true, '沙田正街 1 號'],
      1,
    ])
    expect(afterDelete.some((entry) => entry.id === saved.id)).toBe(false)
    // Reads are filtered out, which leaves the three writes in order: create, make default by a
    // PUT on the entry, delete.
    expect(methods().filter((line) => !line.startsWith('GET'))).toEqual([
      'POST /api/v1/member/address',
      `PUT /api/v1/member/address/${saved.id}`,
      `DELETE /api/v1/member/address/${saved.id}`,
    ])
    // The seed's first entry is the default again for the cases after this one.
    await manager.makeDefault(null, (await manager.getMemberAddress(null))[0]!)
  })

  it.each([
    ['its message', '地址未能儲存', '地址未能儲存'],
    ['the general message when it has none', '', '發生未知的錯誤'],
  ])('a save refused with "type" "error" answers %s and keeps nothing', async (_case, message, want) => {
    const { manager } = await book()
    // Counted first instead of assuming a fixed number, since the entries are shared; an equal
    // count afterwards shows the refused save stored nothing.
    const before = await manager.getMemberAddress(null)
    // Tells the backend to refuse the next save, so it has to come before createEditAddress and
    // affects that one call.
    await fetch(`${backend.origin()}/__test/member-address/next-save-error`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message }),
    })
    const answer = await manager.createEditAddress(null, newEntry(), false)
    expect([answer.refused, (await manager.getMemberAddress(null)).length]).toEqual([want, before.length])
  })

  it.each([
    ['made the default', (manager: AddressBookManager) => manager.makeDefault(null, newEntry()), null],
    ['deleted', (manager: AddressBookManager) => manager.deleteAddress(null, newEntry()), false],
  ])('an entry without an id is never %s', async (_case, act, want) => {
    const { manager, methods } = await book()
    // Without an id there is no entry path to call: makeDefault answers null, deleteAddress
    // answers false, and no request is sent.
    expect([await act(manager), methods()]).toEqual([want, []])
  })

  it('offers the served countries, or only the allowed ones', async () => {
    const { manager } = await book()
    const all = await manager.getCountryList(null)
    const allowed = await manager.getCountryList(null, [SINGAPORE])
    // The full list is only checked for containing Hong Kong, so the backend may serve more
    // countries; the allowed list must match exactly.
    expect([all.some((country) => country.equals(HONG_KONG)), allowed.map((country) => country.alpha3code)]).toEqual([
      true,
      ['SGP'],
    ])
  })
})

/*
 * Exercises the shop's delivery data and the member's address book against a local backend, from
 * building a request to reading its answer into typed values. The first group covers the option
 * lists, which are kept after the first read, and the courier points. The second follows one
 * member's address book through a chain of changes, reading it back after each, and then the
 * refusals for a guest and for an unknown entry. `app.answer` is used where a readable answer is
 * expected, `app.send` where the failure itself is examined.
 */
import { describe, expect, it } from 'vitest'

import { OVNetworkException, OVSalutation } from '@orvane/core'
import { ECCheckoutThirdPartyService, ECHKAddress, ECRecipient } from '@orvane/ecommerce'

import { AddressBookAddress } from '../DataModel/Delivery/AddressBookAddress'
import { ECUIAddressBookAPIRequest } from '../Network/ECUIAddressBookAPIRequest'
import { ECUIDeliveryAnswers } from '../Network/ECUIDeliveryAnswers'
import { ECUIDeliveryAPIRequest } from '../Network/ECUIDeliveryAPIRequest'
import { sharedShopBackend, shopApp } from '../testing/shopApp'
import { ECUIDeliveryOptions } from './ECUIDeliveryOptions'

import type { OVNetworkTask } from '@orvane/core'

const backend = sharedShopBackend()

describe('delivery data', () => {
  it('a member reads countries, areas, districts and courier points without a token', async () => {
    const app = shopApp(backend.origin())
    await app.signIn()
    const sent: OVNetworkTask[] = []
    const options = new ECUIDeliveryOptions({
      queue: { queue: (task) => (sent.push(task), app.queue.queue(task)) },
      deps: app.deps,
    })
    // Areas are asked for twice while the first read is still under way; both calls must share one
    // request.
    const [countries, areas, districts] = await Promise.all([
      options.countries.get(null),
      options.areas.get(null),
      options.districts.get(null),
      options.areas.get(null),
    ])
    expect(countries.map((c) => [c.alpha3code, c.addressType])).toEqual([
      ['HKG', 'hongKong'],
      ['MAC', 'overseas'],
      ['TWN', 'overseas'],
      ['SGP', 'overseas'],
    ])
    expect(areas.map((a) => a.name)).toEqual(['香港島', '九龍', '新界'])
    expect(districts).toHaveLength(18)
    // Index 1 is 九龍, so the districts are narrowed to that one area out of the 18.
    expect((await options.districtsOf(null, areas[1]!)).map((d) => d.name)).toContain('油尖旺區')
    await options.districts.get(null)
    // One request per list, although areas were asked for twice and districts again afterwards:
    // repeated calls are answered from what was already read.
    expect(sent.map((task) => task.request.uri.pathname).sort()).toEqual([
      '/delivery/v1/published/areas',
      '/delivery/v1/published/countries',
      '/delivery/v1/published/districts',
    ])
    // A request type may lack the flag altogether, which counts the same as having it set to
    // false.
    expect(sent.every((task) => !('includeJWT' in task.request) || task.request.includeJWT === false)).toBe(true)
    const overseas = { countryList: ['MAC', 'SGP'] }
    expect((await options.countriesFor(null, [overseas])).map((c) => c.alpha3code)).toEqual(['MAC', 'SGP'])
    // An empty list of delivery options sets no limit, so all four countries come back instead of
    // none.
    expect((await options.countriesFor(null, [])).length).toBe(4)
    // MAC comes first in the option's own list and is the default, even though HKG leads the full
    // list.
    expect((await options.defaultCountry(null, overseas))?.alpha3code).toBe('MAC')
  })

  it.each([
    [ECCheckoutThirdPartyService.SFLocker, 'SFL-'],
    [ECCheckoutThirdPartyService.SFPickupPoint, 'SFP-'],
  ])('%s has its own points', async (service, prefix) => {
    const app = shopApp(backend.origin())
    const points = ECUIDeliveryAnswers.pickUpPoints(
      await app.answer(ECUIDeliveryAPIRequest.getDeliveryServicePickUpPoints(service, { deps: app.deps })),
    )
    expect(points.length).toBe(8)
    // The id prefix tells the two services apart, so a reply with the other service's points would
    // fail here.
    expect(points.every((point) => point.id.startsWith(prefix) && point.formattedAddress !== '')).toBe(true)
  })

  it('areas of an overseas country are none, and of Hong Kong its three', async () => {
    const app = shopApp(backend.origin())
    const areas = async (alpha3code: string) =>
      ECUIDeliveryAnswers.areas(await app.answer(ECUIDeliveryAPIRequest.getAreas({ alpha3code }, { deps: app.deps })))
        .length
    // An overseas country gives an empty list rather than an error.
    expect([await areas('HKG'), await areas('SGP')]).toEqual([3, 0])
  })
})

describe('the address book', () => {
  const recipient = new ECRecipient({
    name: '陳大文',
    salutation: OVSalutation.mr,
    mobile: '91234567',
    email: 'taiman.chan@example.com',
  })

  it('a member keeps their book: reads, adds, marks a default, edits and deletes', async () => {
    const app = shopApp(backend.origin())
    await app.signIn()
    const read = async () =>
      ECUIDeliveryAnswers.memberAddresses(
        await app.answer(ECUIAddressBookAPIRequest.getMemberAddress({ deps: app.deps })),
      )
    const seeded = await read()
    expect(
      seeded.map((entry) => [entry.country?.alpha3code, entry.address?.constructor.name, entry.isDefault]),
    ).toEqual([
      ['HKG', 'ECHKAddress', true],
      ['HKG', 'ECHKAddress', false],
      ['SGP', 'ECOverseaAddress', false],
    ])
    const countries = ECUIDeliveryAnswers.countryList(
      await app.answer(ECUIAddressBookAPIRequest.getCountryList({ deps: app.deps })),
    )
    const hongKong = countries.find((c) => c.alpha3code === 'HKG')!
    // The cast holds because the first seeded entry is a Hong Kong one, as checked above; its area
    // and district are borrowed so that the new address uses values the backend knows.
    const home = seeded[0]!.address as ECHKAddress
    // Built without an id, so sending it adds an entry; the entries read back carry ids, and
    // sending one of those edits it.
    const added = new AddressBookAddress({
      recipient,
      country: hongKong,
      address: new ECHKAddress({ area: home.area, district: home.district, address: '彌敦道 1 號' }),
    })
    await app.answer(ECUIAddressBookAPIRequest.createEditAddress(added, { saveAsDefault: true, deps: app.deps }))
    const afterAdd = await read()
    // The new entry goes to the end and takes the default mark from the first one, so the book
    // never shows two defaults here.
    expect(afterAdd.map((e) => e.isDefault)).toEqual([false, false, false, true])
    // Compared as text, since the entry read back is a different object from the one sent.
    expect(afterAdd[3]!.toString()).toBe(added.toString())

    // Sending an unchanged entry with `saveAsDefault` moves the mark to it and leaves the count at
    // four.
    await app.answer(ECUIAddressBookAPIRequest.createEditAddress(afterAdd[1]!, { saveAsDefault: true, deps: app.deps }))
    expect((await read()).map((e) => e.isDefault)).toEqual([false, true, false, false])

    await app.answer(ECUIAddressBookAPIRequest.deleteAddress(afterAdd[3]!, { deps: app.deps }))
    // Ids are compared in order, which shows that the added entry went and the three seeded ones
    // kept their places.
    expect((await read()).map((e) => e.id)).toEqual(afterAdd.slice(0, 3).map((e) => e.id))
  })

  it('a guest is not let into any book', async () => {
    const app = shopApp(backend.origin())
    // No sign-in comes before this, and `send` hands the failure back as a value, so it can be
    // inspected without a catch.
    const failure = await app.send(ECUIAddressBookAPIRequest.getMemberAddress({ deps: app.deps }))
    expect(failure).toBeInstanceOf(OVNetworkException)
    expect((failure as OVNetworkException).response?.statusCode).toBe(401)
  })

  it('an entry of another id is not changed', async () => {
    const app = shopApp(backend.origin())
    await app.signIn()
    const [entry] = ECUIDeliveryAnswers.memberAddresses(
      await app.answer(ECUIAddressBookAPIRequest.getMemberAddress({ deps: app.deps })),
    )
    // Country and address come from an entry the member does own, so the 404 turns on the unknown
    // id and not on unusable address data.
    const other = new AddressBookAddress({ id: '999999', recipient, country: entry!.country, address: entry!.address })
    const failure = await app.send(ECUIAddressBookAPIRequest.createEditAddress(other, { deps: app.deps }))
    expect((failure as OVNetworkException).response?.statusCode).toBe(404)
  })
})

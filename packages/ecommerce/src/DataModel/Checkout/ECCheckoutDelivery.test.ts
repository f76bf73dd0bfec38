/*
 * Pins how delivery methods, postal addresses and the delivery part of an order are read from JSON
 * and written back. Small builders supply a valid base value, and each case changes just what it
 * is about. The last group also runs the checkout form's choices through fromChoice and compares
 * the written result, so it covers the choice of branch and the output together.
 */
import { describe, expect, it } from 'vitest'

import { ECHKAddress, ECOverseaAddress } from '../Address/ECAddress'
import { ECArea, ECDistrict } from '../Address/ECArea'
import { ECReadError } from '../ECJsonReader'
import { ECCheckoutDelivery, ECCheckoutPickupAddress } from './ECCheckoutDelivery'
import { ECCheckoutDeliveryAddress } from './ECCheckoutDeliveryAddress'
import { ECCheckoutDeliveryMethod } from './ECCheckoutDeliveryMethod'
import { ECCheckoutPickUpPoint } from './ECCheckoutPickUpPoint'

import type { ECCheckoutDeliveryChoice } from './ECCheckoutDelivery'

/**
 * The extras are spread last and so win over the defaults; passing undefined for a key stands for
 * leaving it out. The id of 7.9 has a fraction to show that reading cuts it to 7.
 */
const method = (extra: Record<string, unknown> = {}) => ({
  id: 7.9,
  deliveryType: 'delivery',
  displayName: 'SF Express',
  deliveryDetails: { countryList: ['HKG', 'MAC'] },
  deliveryArrangement: { description: '2-3 working days', remarks: null },
  ...extra,
})

describe('delivery methods', () => {
  // Codes match by exact case, so "SF_LOCKER" becomes Unknown, whereas a missing code stays null:
  // an unrecognised service and no service are kept apart.
  it.each([
    [{ providerService: 'sf_locker' }, 'SFLocker'],
    [{ providerService: 'sf_pickup_point' }, 'SFPickupPoint'],
    [{ providerService: 'SF_LOCKER' }, 'Unknown'],
    [{}, null],
  ])('%j gives the courier service %s', (extra, service) => {
    expect(ECCheckoutDeliveryMethod.fromJson(method(extra)).providerService).toBe(service)
  })

  // The path matters as much as the failure: a key missing inside a nested object is reported with
  // its parent, as in "deliveryDetails/countryList".
  it.each([
    ['no delivery details', { deliveryDetails: undefined }, 'deliveryDetails'],
    ['details without countries', { deliveryDetails: {} }, 'deliveryDetails/countryList'],
    ['details that are no object', { deliveryDetails: ['HKG'] }, 'deliveryDetails'],
    ['no id', { id: null }, 'id'],
    ['no name', { displayName: undefined }, 'displayName'],
  ])('a method with %s cannot be read', (_, extra, path) => {
    expect(() => ECCheckoutDeliveryMethod.fromJson(method(extra))).toThrow(
      expect.objectContaining({ name: ECReadError.name, path }),
    )
  })

  it('is written flat with member names, a method read from "S" as "storePickup"', () => {
    const read = ECCheckoutDeliveryMethod.fromJson(method({ deliveryType: 'S', providerService: 'sf_locker' }))
    // Both sides are compared as text because toEqual ignores key order; this also pins that
    // absent fields are written as null and not dropped.
    expect(JSON.stringify(read.toJson())).toBe(
      JSON.stringify({
        id: 7,
        deliveryType: 'storePickup',
        provider: null,
        providerService: 'SFLocker',
        displayName: 'SF Express',
        countryList: ['HKG', 'MAC'],
        description: '2-3 working days',
        remarks: null,
      }),
    )
  })
})

describe('delivery addresses', () => {
  // The province and the second line are null, so one value exercises both an absent part and an
  // absent line.
  const wire = {
    region: '九龍',
    district: '旺角',
    province: null,
    postalcode: '999077',
    city: 'Hong Kong',
    addresses: [{ value: '彌敦道 1 號' }, { value: null }],
  }

  it('an absent line is kept, and left out of the one-line address', () => {
    const address = ECCheckoutDeliveryAddress.fromJson(wire)
    expect(address.addresses).toEqual(['彌敦道 1 號', null])
    // The postal code closes the line even though the input has it before the city; the null
    // province and null second line leave no double blank.
    expect(address.displayAddress).toBe('九龍 旺角 Hong Kong 彌敦道 1 號 999077')
  })

  it('the one-line address of an area, a district and one line has no blank at either end', () => {
    const address = new ECCheckoutDeliveryAddress({ area: '新界', district: '沙田', addresses: ['沙田正街 2 號'] })
    expect(address.displayAddress).toBe('新界 沙田 沙田正街 2 號')
  })

  it('the stored form puts the postal code before the city, the order service form after it', () => {
    const address = ECCheckoutDeliveryAddress.fromJson(wire)
    // Key lists are compared as arrays, since toEqual on the objects would pass with the postal
    // code on either side of the city.
    expect(Object.keys(address.toJson())).toEqual(['region', 'district', 'province', 'postalcode', 'city', 'addresses'])
    expect(Object.keys(address.toAPIJson())).toEqual([
      'region',
      'district',
      'province',
      'city',
      'postalcode',
      'addresses',
    ])
    // A null line keeps its place as an object with a null value, so the number of lines survives.
    expect(address.toAPIJson().addresses).toEqual([{ value: '彌敦道 1 號' }, { value: null }])
  })

  // Later lines are not shown in the form, and an empty list gives null, not undefined.
  it.each([
    [['彌敦道 1 號', '2 樓'], '彌敦道 1 號'],
    [[], null],
  ])('the form shows the first of %j', (addresses, shown) => {
    const address = new ECCheckoutDeliveryAddress({ province: '廣東', city: '深圳', postalCode: '518000', addresses })
    expect(address.toFormJson()).toEqual({ province: '廣東', city: '深圳', postalCode: '518000', address: shown })
  })

  // Three separate failures: no list at all, text in place of the list, and a line that is bare
  // text instead of an object with a value.
  it.each([{ region: '九龍' }, { addresses: 'one line' }, { addresses: ['one line'] }])('%j cannot be read', (json) => {
    expect(() => ECCheckoutDeliveryAddress.fromJson(json)).toThrow(ECReadError)
  })
})

describe("an order's delivery part", () => {
  it('always writes both parts, an absent one as null', () => {
    // The fraction in 3.7 is cut, giving a pick-up id of 3.
    const delivery = ECCheckoutDelivery.fromJson({ pickup: { pickupAddressId: 3.7, pickupAddress: '旺角店' } })
    expect(delivery.toJson()).toEqual({ delivery: null, pickup: { pickupAddressId: 3, pickupAddress: '旺角店' } })
    expect(Object.keys(new ECCheckoutDelivery().toJson())).toEqual(['delivery', 'pickup'])
  })

  const point = new ECCheckoutPickUpPoint({ id: 4, name: '旺角店', address: '旺角彌敦道 600 號' })
  const kowloon = new ECArea('1', '九龍', [])
  const mongKok = new ECDistrict('11', '旺角')
  // Turns a null result into a word of its own, so that "no new delivery part" cannot be confused
  // with a part whose two halves are both null.
  const lines = (delivery: ECCheckoutDelivery | null) => delivery?.toJson() ?? 'unchanged'

  /** The written delivery part of a sent order: the given address parts, the others null. */
  const sent = (
    parts: { region?: string; district?: string; province?: string; city?: string; postalcode?: string },
    lines: (string | null)[],
  ) => ({
    delivery: {
      region: null,
      district: null,
      province: null,
      city: null,
      postalcode: null,
      ...parts,
      addresses: lines.map((value) => ({ value })),
    },
    pickup: null,
  })
  const mongKokParts = { region: '九龍', district: '旺角' }
  // The form spells the key postalCode and the written order postalcode, hence two constants for
  // the same address.
  const shenzhen = { province: '廣東', city: '深圳', postalCode: '518000' }
  const shenzhenParts = { province: '廣東', city: '深圳', postalcode: '518000' }

  // An address-book entry wins over the form: its class picks the Hong Kong or overseas shape,
  // even where countryType says the opposite and a street is typed in. Without an entry, the
  // overseas shape is used for a missing country too, and an area given with an overseas country
  // is dropped. A missing street gives no lines for a typed Hong Kong address, but one empty line
  // for an address-book entry.
  it.each<[string, ECCheckoutDeliveryChoice, unknown]>([
    [
      'store pick-up',
      { deliveryType: 'storePickup', pickUpPoint: point },
      { delivery: null, pickup: { pickupAddressId: 4, pickupAddress: '旺角彌敦道 600 號' } },
    ],
    ['store pick-up before a point is chosen', { deliveryType: 'storePickup' }, 'unchanged'],
    [
      'a courier point',
      { deliveryType: 'thirdPartyPickup', area: '九龍', district: '旺角', courierPointAddress: '順豐站 A' },
      sent(mongKokParts, ['順豐站 A']),
    ],
    [
      'a Hong Kong country',
      { deliveryType: 'delivery', countryType: 'hongKong', area: '九龍', district: '旺角', address: '彌敦道 1 號' },
      sent(mongKokParts, ['彌敦道 1 號']),
    ],
    [
      'a Hong Kong country without a street',
      { deliveryType: 'delivery', countryType: 'hongKong', area: '九龍', district: '旺角' },
      sent(mongKokParts, []),
    ],
    [
      'an overseas country',
      { deliveryType: 'delivery', countryType: 'overseas', ...shenzhen, address: '深南大道 1 號', area: '九龍' },
      sent(shenzhenParts, ['深南大道 1 號']),
    ],
    [
      'no country chosen',
      { deliveryType: 'delivery', city: '澳門', address: '新馬路 1 號' },
      sent({ city: '澳門' }, ['新馬路 1 號']),
    ],
    [
      'a Hong Kong address-book entry without a street',
      {
        deliveryType: 'delivery',
        countryType: 'overseas',
        address: 'ignored',
        addressBookAddress: new ECHKAddress({ area: kowloon, district: mongKok }),
      },
      sent(mongKokParts, ['']),
    ],
    [
      'an overseas address-book entry',
      {
        deliveryType: 'delivery',
        countryType: 'hongKong',
        addressBookAddress: new ECOverseaAddress({ ...shenzhen, address: '深南大道 1 號' }),
      },
      sent(shenzhenParts, ['深南大道 1 號']),
    ],
    ['self pick-up', { deliveryType: 'selfPickup' }, 'unchanged'],
    ['no method', { deliveryType: null, address: '彌敦道 1 號' }, 'unchanged'],
  ])('for %s', (_, choice, written) => {
    // Comparing the written form, not the instance, also checks the key names and the nulls of the
    // parts a choice does not use.
    expect(lines(ECCheckoutDelivery.fromChoice(choice))).toEqual(written)
  })

  it('a pick-up address without its id reads as none', () => {
    // The text is kept when the id is missing; the id becomes null and reading does not fail.
    expect(ECCheckoutPickupAddress.fromJson({ pickupAddress: '旺角店' }).toJson()).toEqual({
      pickupAddressId: null,
      pickupAddress: '旺角店',
    })
  })
})

import { describe, expect, it } from 'vitest'

import { OVHttpMethod, OVSalutation } from '@orvane/core'
import {
  ECAddressType,
  ECArea,
  ECCheckoutThirdPartyService,
  ECDistrict,
  ECHKAddress,
  ECOverseaAddress,
  ECRecipient,
} from '@orvane/ecommerce'

import { AddressBookAddress } from '../DataModel/Delivery/AddressBookAddress'
import { ECUIOrderCountry } from '../DataModel/Delivery/ECUIOrderCountry'
import { fixedShopDeps } from '../testing/shopApp'
import { ECUIAddressBookAPIRequest } from './ECUIAddressBookAPIRequest'
import { ECUIDeliveryAPIRequest } from './ECUIDeliveryAPIRequest'

import type { ECAddress } from '@orvane/ecommerce'

const deps = fixedShopDeps('1001')
const hongKong = new ECUIOrderCountry('1', 'HKG', '香港', ECAddressType.hongKong)
const singapore = new ECUIOrderCountry('4', 'SGP', '新加坡', ECAddressType.overseas)
const recipient = new ECRecipient({ name: '陳大文', salutation: OVSalutation.mr, mobile: '91234567', email: 'a@b.hk' })

const entry = (
  id: string | null,
  address: ECAddress = new ECHKAddress({
    area: new ECArea('2', '九龍', []),
    district: new ECDistrict('5', '油尖旺區'),
    address: '亞皆老街 88 號',
  }),
) =>
  new AddressBookAddress({
    id,
    recipient,
    country: address instanceof ECOverseaAddress ? singapore : hongKong,
    address,
  })

describe('delivery requests', () => {
  it.each<[string, () => ReturnType<typeof ECUIDeliveryAPIRequest.getAreas>, string]>([
    ['countries', () => ECUIDeliveryAPIRequest.getCountries({ deps }), '/delivery/v1/published/countries'],
    ['areas of no country', () => ECUIDeliveryAPIRequest.getAreas(null, { deps }), '/delivery/v1/published/areas'],
    [
      'areas of a country, by its alpha-3 code',
      () => ECUIDeliveryAPIRequest.getAreas(hongKong, { deps }),
      '/delivery/v1/published/areas?countryId=HKG',
    ],
    ['districts', () => ECUIDeliveryAPIRequest.getDistricts({ deps }), '/delivery/v1/published/districts'],
    [
      'SF lockers',
      () => ECUIDeliveryAPIRequest.getDeliveryServicePickUpPoints(ECCheckoutThirdPartyService.SFLocker, { deps }),
      '/delivery/v1/published/delivery-services/sf-lockers',
    ],
    [
      'SF pick-up points',
      () => ECUIDeliveryAPIRequest.getDeliveryServicePickUpPoints(ECCheckoutThirdPartyService.SFPickupPoint, { deps }),
      '/delivery/v1/published/delivery-services/sf-pickup-points',
    ],
    [
      'an unknown service',
      () => ECUIDeliveryAPIRequest.getDeliveryServicePickUpPoints(ECCheckoutThirdPartyService.Unknown, { deps }),
      '/delivery/v1/published/delivery-services/',
    ],
  ])('%s go to %s without a token, even for a member', async (_, build, path) => {
    const request = await build()
    const uri = new URL(request.uri)
    for (const [key, value] of request._query) uri.searchParams.append(key, String(value))
    expect([`${uri.pathname}${uri.search}`, request.httpMethod, request.includeJWT]).toEqual([
      path,
      OVHttpMethod.get,
      false,
    ])
  })
})

describe('address-book requests', () => {
  it.each<[string, AddressBookAddress, OVHttpMethod, string]>([
    ['an entry without id', entry(null), OVHttpMethod.post, '/api/v1/member/address'],
    ['an entry with an empty id', entry(''), OVHttpMethod.post, '/api/v1/member/address'],
    ['entry 123', entry('123'), OVHttpMethod.put, '/api/v1/member/address/123'],
    ['an id with a separator', entry('12/../7'), OVHttpMethod.put, '/api/v1/member/address/12%2F..%2F7'],
  ])('%s is saved by %s %s', async (_, address, method, path) => {
    const request = await ECUIAddressBookAPIRequest.createEditAddress(address, { deps })
    expect([request.httpMethod, request.uri.pathname]).toEqual([method, path])
  })

  it('a Hong Kong entry sends its area and district names, in the book key order', async () => {
    const request = await ECUIAddressBookAPIRequest.createEditAddress(entry('123'), { saveAsDefault: true, deps })
    expect([...request._body]).toEqual([
      ['name', '陳大文'],
      ['salutation', 'MR'],
      ['phone', '91234567'],
      ['email', 'a@b.hk'],
      ['country', { alpha3code: 'HKG', displayName: '香港', addressType: 'hk' }],
      ['area', '九龍'],
      ['district', '油尖旺區'],
      ['address', '亞皆老街 88 號'],
      ['isDefault', true],
    ])
  })

  it('an overseas entry sends province, city and postal code and no area or district', async () => {
    const overseas = entry(
      null,
      new ECOverseaAddress({ province: 'Central', city: 'Singapore', postalCode: '238859', address: '1 Orchard Rd' }),
    )
    const request = await ECUIAddressBookAPIRequest.createEditAddress(overseas, { deps })
    expect([...request._body.keys()]).toEqual([
      'name',
      'salutation',
      'phone',
      'email',
      'country',
      'province',
      'city',
      'postalCode',
      'address',
      'isDefault',
    ])
    expect(request._body.get('isDefault')).toBe(false)
  })

  it('an entry without recipient or address sends nulls', async () => {
    const request = await ECUIAddressBookAPIRequest.createEditAddress(new AddressBookAddress({ country: null }), {
      deps,
    })
    expect(Object.fromEntries(request._body)).toEqual({
      name: null,
      salutation: null,
      phone: null,
      email: null,
      country: null,
      address: null,
      isDefault: false,
    })
  })

  it.each([null, ''])('deleting an entry whose id is %j is refused before any request', async (id) => {
    await expect(ECUIAddressBookAPIRequest.deleteAddress(entry(id), { deps })).rejects.toThrow('The address has no id')
  })

  it('deleting entry 123 deletes its own path', async () => {
    const request = await ECUIAddressBookAPIRequest.deleteAddress(entry('123'), { deps })
    expect([request.httpMethod, request.uri.pathname]).toEqual([OVHttpMethod.delete, '/api/v1/member/address/123'])
  })
})

describe('countries and entries', () => {
  it.each([
    [{ alpha3code: 'MAC', display_name: '澳門', displayName: 'Macau' }, '澳門'],
    [{ alpha3code: 'MAC', display_name: '', displayName: 'Macau' }, 'Macau'],
    [{ alpha3code: 'MAC' }, ''],
  ])('a configuration country %j is named %j', (json, name) => {
    const country = ECUIOrderCountry.fromLegacyJson(json)
    expect([country.id, country.alpha3code, country.name, country.addressType]).toEqual(['MAC', 'MAC', name, null])
  })

  it('countries are equal by their alpha-3 code alone', () => {
    expect(
      new ECUIOrderCountry('1', 'HKG', '香港', ECAddressType.hongKong).equals(
        new ECUIOrderCountry('9', 'HKG', 'Hong Kong', null),
      ),
    ).toBe(true)
    expect(hongKong.equals(singapore)).toBe(false)
  })

  it('a delivery country needs every key', () => {
    expect(
      ECUIOrderCountry.fromJson({ id: '2', alpha3Code: 'MAC', name: '澳門', addressType: 'overseas' }).addressType,
    ).toBe('overseas')
    expect(() => ECUIOrderCountry.fromJson({ id: '2', alpha3Code: 'MAC', name: '澳門' })).toThrow('addressType')
  })

  it('an entry is read by its country, and compared without its default mark', () => {
    const json = {
      id: '7',
      name: '陳小文',
      phone: '81234567',
      country: { alpha3code: 'SGP', display_name: '新加坡', addressType: 'overseas' },
      city: 'Singapore',
      address: '1 Orchard Rd',
      isDefault: 'Y',
    }
    const read = AddressBookAddress.fromJson(json)
    expect(read.address).toBeInstanceOf(ECOverseaAddress)
    expect(read.isDefault).toBe(true)
    expect(read.equals(AddressBookAddress.fromJson({ ...json, isDefault: false }))).toBe(true)
    expect(read.equals(AddressBookAddress.fromJson({ ...json, id: '8' }))).toBe(false)
    expect(read.equals(AddressBookAddress.fromJson({ ...json, id: '' }))).toBe(true)
    expect(read.toString()).toBe('陳小文 81234567 新加坡 Singapore 1 Orchard Rd')
    expect(() => AddressBookAddress.fromJson({ id: '7' })).toThrow('country')
  })
})

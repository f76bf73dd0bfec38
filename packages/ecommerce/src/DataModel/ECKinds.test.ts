/*
 * Checks how wire codes, address rows and form maps are read into the shop's kinds, recipients and
 * addresses, and written back. The tables pair an input with the expected member, so the fallback
 * for an unknown or absent code stands beside the codes that are read. Display names are compared
 * with the texts of the one catalogue loaded before the cases run. The recipient and address cases
 * then follow whole values through reading, writing, printing and comparison.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OrvaneECLocalization } from '../generated/OrvaneECLocalization'
import { ECHKAddress, ECOverseaAddress } from './Address/ECAddress'
import { ECArea, ECDistrict } from './Address/ECArea'
import { ECRecipient } from './ECRecipient'
import { ECAddressTypeExt } from './Enum/ECAddressType'
import { ECDeliveryTypeExt } from './Enum/ECDeliveryType'
import { ECPaymentMethod, ECPaymentMethodExt } from './Enum/ECPaymentMethod'
import { ECPaymentVendorExt } from './Enum/ECPaymentVendor'

// displayName takes its texts from OrvaneECLocalization.current, so the catalogue is loaded before
// the first case; the Chinese names below depend on this locale.
beforeAll(() => {
  OrvaneECLocalization.load('zh_Hant_HK')
})

describe('delivery types', () => {
  // "T" is a legacy code but "TP" is only a tracking key, so "TP" misses both reading tables and
  // ends as unknown, whose name is a dash. The two pick-up kinds are separate members that share
  // one display name.
  it.each([
    ['delivery', 'delivery', '送貨'],
    ['D', 'delivery', '送貨'],
    ['S', 'storePickup', '自取'],
    ['selfpickup', 'selfPickup', '自取'],
    ['T', 'thirdPartyPickup', '第三方自取'],
    ['TP', 'unknown', '-'],
    [null, 'unknown', '-'],
  ])('%j reads as %s, shown as %j', (code, type, name) => {
    const read = ECDeliveryTypeExt.fromJson(code)
    expect(read).toBe(type)
    expect(ECDeliveryTypeExt.displayName(read)).toBe(name)
  })

  // This is the one member whose legacy and tracking keys differ, so a mix-up of the two tables
  // would show only here.
  it('third-party pick-up is tracked under its own code', () => {
    expect(ECDeliveryTypeExt.trackingKey('thirdPartyPickup')).toBe('TP')
    expect(ECDeliveryTypeExt.legacyApiKey('thirdPartyPickup')).toBe('T')
    expect(ECDeliveryTypeExt.describe('delivery')).toBe('ECDeliveryType.delivery')
  })
})

describe('payment methods and vendors', () => {
  // "wechat" names a member that has no wire code, so it reads as unknown and not as itself.
  it.each([
    ['fps', 'fasterPaymentSystem'],
    ['creditcard', 'checkoutDotCom'],
    ['wechat', 'unknown'],
    [null, 'unknown'],
  ])('the code %j reads as %s', (code, method) => {
    expect(ECPaymentMethodExt.fromJson(code)).toBe(method)
  })

  // A method without a code leaves null in its place, so the list keeps its length, but reading
  // that null back gives unknown and not atm.
  it('methods without a code are written as none, in lists too', () => {
    expect(ECPaymentMethodExt.toJson('wechat')).toBeNull()
    expect(ECPaymentMethodExt.toJsonList(['payme', 'atm'])).toEqual(['payme', null])
    expect(ECPaymentMethodExt.fromJsonList(['paypal', null])).toEqual(['paypal', 'unknown'])
    expect(ECPaymentMethodExt.fromJsonList(null)).toBeNull()
    expect(() => ECPaymentMethodExt.fromJsonList([3])).toThrow()
  })

  it('every known method has a vendor; asking it of unknown is refused', () => {
    // Taken from the enum itself, so a method added later is covered too; if its vendor is null,
    // vendor() throws during the map.
    const known = Object.values(ECPaymentMethod).filter((method) => method !== 'unknown')
    expect(known.map((method) => ECPaymentMethodExt.vendor(method))).not.toContain(null)
    expect(ECPaymentMethodExt.vendor('fasterPaymentSystem')).toBe('bankcomm')
    expect(() => ECPaymentMethodExt.vendor('unknown')).toThrow('Unknown payment method')
  })

  it('display names come from the shop catalogue', () => {
    // The array literal widens to string[], hence the cast back to the member type.
    expect(['hase', 'atm', 'unknown'].map((m) => ECPaymentMethodExt.displayName(m as ECPaymentMethod))).toEqual([
      '恒生Mobile App',
      '銀行轉帳 / ATM',
      '其他付款方式',
    ])
  })

  // Unlike a method, a vendor that is absent stays null; only a code that is present but not in
  // the table becomes unknown.
  it.each([
    ['checkout', 'checkoutDotCom'],
    ['wechathk', 'weChatHK'],
    ['stripe', 'unknown'],
    [null, null],
  ])('the vendor code %j reads as %j', (code, vendor) => {
    expect(ECPaymentVendorExt.fromJson(code)).toBe(vendor)
  })
})

it.each([
  ['hk', 'hongKong'],
  ['HK', 'overseas'],
  [undefined, 'overseas'],
])('the address type %j is %s', (code, type) => {
  expect(ECAddressTypeExt.fromJson(code)).toBe(type)
})

describe('recipients', () => {
  it('toJson leaves out absent and empty values', () => {
    expect(new ECRecipient({ name: '陳大文', mobile: '' }).toJson()).toEqual({ name: '陳大文' })
    expect(new ECRecipient({ name: 'A', salutation: 'ms', mobile: '61234567' }).toJson()).toEqual({
      name: 'A',
      salutation: 'MS',
      mobile: '61234567',
    })
  })

  it('reads the order keys, with the phone as mobile', () => {
    const r = ECRecipient.fromJson({ recipient_name: '李小姐', recipient_title: 'MISS', phone: '91234567' })
    expect([r.name, r.salutation, r.mobile, r.email]).toEqual(['李小姐', 'miss', '91234567', null])
    expect(r.toString()).toBe('李小姐 OVSalutation.miss 91234567')
    // The null email is left out of the form and comes back as null, so the round trip is equal.
    // An empty text would come back as null and break the equality.
    expect(r.equals(ECRecipient.fromFormData(r.toFormData() as Record<string, unknown>))).toBe(true)
  })

  // A salutation has to be a member name such as "ms", so another text is refused just like a
  // number for the name.
  it('a form value of the wrong kind is refused', () => {
    expect(() => ECRecipient.fromFormData({ salutation: 'sir' })).toThrow()
    expect(() => ECRecipient.fromFormData({ name: 3 })).toThrow()
  })
})

describe('addresses', () => {
  it('an address-book entry with text area and district', () => {
    // With plain texts the area's text serves as both its id and its name, and its district list
    // is empty.
    const a = ECHKAddress.fromJson({ area: '九龍', district: '旺角', address_1: '彌敦道 1 號' })
    expect([a.area?.id, a.area?.name, a.area?.districts, a.district?.id, a.address]).toEqual([
      '九龍',
      '九龍',
      [],
      '旺角',
      '彌敦道 1 號',
    ])
  })

  it('areas are equal only with the very same district list', () => {
    const row = { area: '香港島', districts: [{ value: 'CW', display_name: '中西區' }] }
    const a = ECArea.fromLegacyJson(row)
    const b = ECArea.fromLegacyJson(row)
    // Both areas come from the same row, but each read makes its own list, so neither equality nor
    // the hash code matches. The districts inside still compare by value.
    expect([a.equals(a), a.equals(b), a.hashCode === b.hashCode]).toEqual([true, false, false])
    expect(a.districts[0].equals(new ECDistrict('CW', '中西區'))).toBe(true)
    expect(() => ECArea.fromLegacyJson({ area: 'X' })).toThrow()
  })

  it('form data builds an address only when a field is there', () => {
    expect(ECHKAddress.fromFormData({})).toBeNull()
    const lineOnly = ECHKAddress.fromFormData({ address: '1 號' })
    expect([lineOnly?.area, lineOnly?.district, lineOnly?.address]).toEqual([null, null, '1 號'])
    // A plain text is not accepted as the area here, although fromJson reads one.
    expect(() => ECHKAddress.fromFormData({ area: '九龍' })).toThrow()
    // The address form writes absent fields as null, while a recipient's form leaves them out.
    expect(ECOverseaAddress.fromFormData({ city: 'Taipei' })?.toFormData()).toEqual({
      province: null,
      city: 'Taipei',
      address: null,
      postalCode: null,
    })
  })

  it('one-line forms join the present parts', () => {
    const area = new ECArea('K', '九龍', [])
    expect(new ECHKAddress({ area, address: '彌敦道 1 號' }).toString()).toBe('九龍 彌敦道 1 號')
    // Only absent parts are skipped: the empty province still counts as one, which gives the
    // leading space.
    expect(new ECOverseaAddress({ province: '', city: 'Taipei', postalCode: '100' }).toString()).toBe(' Taipei 100')
    // Both addresses share the same area object; two areas built separately would differ by their
    // district lists.
    expect(new ECHKAddress({ area, address: 'x' }).equals(new ECHKAddress({ area, address: 'x' }))).toBe(true)
    expect(new ECHKAddress({ address: 'x' }).equals(new ECOverseaAddress({ address: 'x' }))).toBe(false)
  })
})

/*
 * Builds three sample address-book entries, with ids 1 to 3, from two countries and two
 * recipients. The objects are shared by whatever imports them, so a change made to one of them
 * shows up in each place that uses it.
 */
import { ECArea, ECDistrict, ECHKAddress, ECOverseaAddress, ECRecipient } from '@orvane/ecommerce'
import { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

// A small address book like chantaiman's: a default and a second Hong Kong entry, and a Singapore one.

export const HONG_KONG = new ECUIOrderCountry('HKG', 'HKG', '香港', 'hongKong')
export const SINGAPORE = new ECUIOrderCountry('SGP', 'SGP', '新加坡', 'overseas')

/**
 * HOME and OFFICE hold this same instance, so their recipient cannot tell them apart; the id and
 * the address do.
 */
export const taiMan = new ECRecipient({
  name: '陳大文',
  salutation: 'mr',
  mobile: '91234567',
  email: 'taiman@example.com',
})
export const HOME = new AddressBookAddress({
  id: '1',
  recipient: taiMan,
  country: HONG_KONG,
  address: new ECHKAddress({
    area: new ECArea('九龍', '九龍', []),
    district: new ECDistrict('旺角', '旺角'),
    address: '亞皆老街 88 號',
  }),
  isDefault: true,
})
export const OFFICE = new AddressBookAddress({
  id: '2',
  recipient: taiMan,
  country: HONG_KONG,
  address: new ECHKAddress({
    area: new ECArea('香港島', '香港島', []),
    district: new ECDistrict('灣仔', '灣仔'),
    address: '軒尼詩道 302 號',
  }),
})
/**
 * The sparse entry: its recipient has just a name, and its address has no postal code.
 */
export const ORCHARD = new AddressBookAddress({
  id: '3',
  recipient: new ECRecipient({ name: '陳小文' }),
  country: SINGAPORE,
  address: new ECOverseaAddress({ province: 'Central', city: 'Singapore', address: '1 Orchard Road' }),
})

import { ECReadError, entry, within } from '@orvane/ecommerce'

import { AddressBookAddress } from '../DataModel/Delivery/AddressBookAddress'
import {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutThirdPartyPickUpPoint,
} from '../DataModel/Delivery/ECCheckoutArea'
import { ECUIOrderCountry } from '../DataModel/Delivery/ECUIOrderCountry'

import type { OVJsonMap } from '@orvane/core'

/** Each element of the list under `key`, all or nothing; an absent list has no elements. */
export function answerList<T>(answer: OVJsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = entry(answer, key)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ECReadError(key, 'is not a list')
  return value.map((element, index) => within(key, () => within(index, () => read(element))))
}

/** The readers of the delivery and address-book answers. */
export const ECUIDeliveryAnswers = {
  countries: (answer: OVJsonMap): ECUIOrderCountry[] => answerList(answer, 'data', ECUIOrderCountry.fromJson),
  areas: (answer: OVJsonMap): ECCheckoutArea[] => answerList(answer, 'data', ECCheckoutArea.fromJson),
  districts: (answer: OVJsonMap): ECCheckoutDistrict[] => answerList(answer, 'data', ECCheckoutDistrict.fromJson),
  pickUpPoints: (answer: OVJsonMap): ECCheckoutThirdPartyPickUpPoint[] =>
    answerList(answer, 'data', ECCheckoutThirdPartyPickUpPoint.fromJson),

  /** The address book answers its entries bare, without a status object. */
  memberAddresses: (answer: OVJsonMap): AddressBookAddress[] =>
    answerList(answer, 'addresses', AddressBookAddress.fromJson),
  countryList: (answer: OVJsonMap): ECUIOrderCountry[] =>
    answerList(answer, 'countries', ECUIOrderCountry.fromLegacyJson),
}

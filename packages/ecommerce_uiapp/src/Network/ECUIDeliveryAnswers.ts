import { AddressBookAddress } from '../DataModel/Delivery/AddressBookAddress'
import {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutThirdPartyPickUpPoint,
} from '../DataModel/Delivery/ECCheckoutArea'
import { ECUIOrderCountry } from '../DataModel/Delivery/ECUIOrderCountry'
import { answerList } from './answerList'

import type { OVJsonMap } from '@orvane/core'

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

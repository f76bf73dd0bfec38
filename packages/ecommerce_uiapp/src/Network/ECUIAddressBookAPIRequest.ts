import { OVHttpMethod, OVSalutationExt } from '@orvane/core'
import { ECHKAddress, ECOverseaAddress } from '@orvane/ecommerce'

import { ECUIShopRequest } from './ECUIShopRequest'

import type { OVAPIRequest } from '@orvane/core'
import type { AddressBookAddress } from '../DataModel/Delivery/AddressBookAddress'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }

const ADDRESS = ['api', 'v1', 'member', 'address'] as const

/** The entry's own path; an entry without an id has none, so nothing is changed or deleted blindly. */
function entryPath(entry: AddressBookAddress): string[] {
  if (entry.id === null || entry.id === '') throw new Error('The address has no id')
  return [...ADDRESS, entry.id]
}

/** The entry as the address book takes it, keys in the book's order. */
function addressBody(entry: AddressBookAddress, saveAsDefault: boolean): [string, unknown][] {
  const { recipient, country, address } = entry
  const body: [string, unknown][] = [
    ['name', recipient?.name ?? null],
    ['salutation', OVSalutationExt.toJson(recipient?.salutation ?? null) ?? null],
    ['phone', recipient?.mobile ?? null],
    ['email', recipient?.email ?? null],
    ['country', country?.toAddressBookJson() ?? null],
  ]
  if (address instanceof ECHKAddress) {
    body.push(['area', address.area?.name ?? null], ['district', address.district?.name ?? null])
  } else if (address instanceof ECOverseaAddress) {
    body.push(['province', address.province], ['city', address.city], ['postalCode', address.postalCode])
  }
  body.push(['address', address?.address ?? null], ['isDefault', saveAsDefault])
  return body
}

/**
 * The member's address book and its country list on the API host (`ECUIShopRequest.addressBook`):
 * plain JSON without a status object; the member session rides in the cookies.
 */
export const ECUIAddressBookAPIRequest = {
  getMemberAddress: ({ deps }: Deps = {}): Promise<OVAPIRequest> =>
    ECUIShopRequest.addressBook(OVHttpMethod.get, ADDRESS, { deps }),

  /** Adds the entry when it has no id, else replaces it; marking an entry as the default is such an edit. */
  async createEditAddress(
    entry: AddressBookAddress,
    { saveAsDefault = false, deps }: { saveAsDefault?: boolean } & Deps = {},
  ): Promise<OVAPIRequest> {
    const isNew = entry.id === null || entry.id === ''
    const request = await ECUIShopRequest.addressBook(
      isNew ? OVHttpMethod.post : OVHttpMethod.put,
      isNew ? ADDRESS : entryPath(entry),
      { deps },
    )
    return request.addBodies(addressBody(entry, saveAsDefault))
  },

  /** Refused for an entry without an id. */
  deleteAddress: async (entry: AddressBookAddress, { deps }: Deps = {}): Promise<OVAPIRequest> =>
    ECUIShopRequest.addressBook(OVHttpMethod.delete, entryPath(entry), { deps }),

  getCountryList: ({ deps }: Deps = {}): Promise<OVAPIRequest> =>
    ECUIShopRequest.addressBook(OVHttpMethod.get, ['api', 'v1', 'config', 'country'], { deps }),
}

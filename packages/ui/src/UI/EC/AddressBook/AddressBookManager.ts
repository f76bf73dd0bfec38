import {
  OrvaneCoreLocalization,
  OVAuthManager,
  OVMemberUser,
  OVNetworkQueueManager,
  OVParser,
  queueRequest,
} from '@orvane/core'
import { ECReadError, ECRecipient } from '@orvane/ecommerce'
import { AddressBookAddress, ECUIAddressBookAPIRequest, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { salutationOfGender } from '../../../Helper/salutationOfGender'

import type { OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

export interface AddressBookManagerDeps {
  queue?: OVRequestQueue
  /** What the request builders read (environment, signed-in user); the app's own unless given. */
  requestDeps?: ECUIShopRequestDeps
  auth?: Pick<OVAuthManager, 'currentUser'>
}

/** What a save came to: the entry as the book now holds it, or the message the book refused it with. */
export type AddressBookSaveAnswer =
  | { readonly saved: AddressBookAddress; readonly refused?: undefined }
  | { readonly refused: string; readonly saved?: undefined }

const hasId = (entry: AddressBookAddress): boolean => entry.id !== null && entry.id !== ''

/** An entry the form may show: in the allowed countries, which none or an empty list leaves open. */
export function inAllowedCountries(
  country: ECUIOrderCountry | null,
  allowed: readonly ECUIOrderCountry[] | null | undefined,
): boolean {
  if (allowed === null || allowed === undefined || allowed.length === 0) return true
  return country !== null && allowed.some((each) => each.equals(country))
}

/** The elements of the list under `key`, each read by `read`; one that cannot be read is left out. */
function readableList<T>(answer: OVJsonMap, key: string, read: (json: unknown) => T): T[] {
  const list = answer[key]
  // Without the list the answer says nothing: the screen keeps what it showed.
  if (!Array.isArray(list)) throw new ECReadError(key, 'is not a list')
  return list.flatMap((json) => {
    try {
      return [read(json)]
    } catch {
      return []
    }
  })
}

/**
 * The member's address book on the API host: the entries, saving (adding, replacing, making the
 * default), deleting, the countries an entry may be in and the member's own contact for a new entry.
 * Every request goes through the queue, whose error dialogs answer its failures. An entry without an
 * id is never sent to be deleted or made the default.
 */
export class AddressBookManager {
  static #shared: AddressBookManager | undefined

  static get shared(): AddressBookManager {
    return (AddressBookManager.#shared ??= new AddressBookManager())
  }

  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined
  readonly #auth: Pick<OVAuthManager, 'currentUser'> | undefined

  constructor({ queue, requestDeps, auth }: AddressBookManagerDeps = {}) {
    this.#queue = queue ?? OVNetworkQueueManager.shared
    this.#deps = requestDeps
    this.#auth = auth
  }

  /** The entries of the allowed countries, in the book's order. */
  async getMemberAddress(
    context: OVBuildContext | null,
    availableCountries: readonly ECUIOrderCountry[] | null = null,
  ): Promise<AddressBookAddress[]> {
    const request = await ECUIAddressBookAPIRequest.getMemberAddress({ deps: this.#deps })
    const entries = await queueRequest(
      context,
      request,
      (answer) => readableList(answer, 'addresses', AddressBookAddress.fromJson),
      { queue: this.#queue },
    )
    return entries.filter((entry) => inAllowedCountries(entry.country, availableCountries))
  }

  /**
   * Adds the entry (no id) or replaces it (an id). A success answers the entry under the id the book
   * answered, marked as saved; a refusal ("type" "error") answers its message, or the general one.
   */
  async createEditAddress(
    context: OVBuildContext | null,
    entry: AddressBookAddress,
    saveAsDefault: boolean,
  ): Promise<AddressBookSaveAnswer> {
    const request = await ECUIAddressBookAPIRequest.createEditAddress(entry, { saveAsDefault, deps: this.#deps })
    return queueRequest(
      context,
      request,
      (answer): AddressBookSaveAnswer => {
        if (answer['type'] === 'error') {
          const message = OVParser.string(answer['message'])
          return {
            refused:
              message === null || message === '' ? OrvaneCoreLocalization.current.general_exception_message : message,
          }
        }
        return { saved: entry.savedAs(OVParser.string(answer['id'])) }
      },
      { queue: this.#queue },
    )
  }

  /** Makes a saved entry the default; an entry without an id answers null and sends nothing. */
  async makeDefault(context: OVBuildContext | null, entry: AddressBookAddress): Promise<AddressBookSaveAnswer | null> {
    if (!hasId(entry)) return null
    return this.createEditAddress(context, entry, true)
  }

  /** Deletes a saved entry; answers whether a deletion was sent (never for an entry without an id). */
  async deleteAddress(context: OVBuildContext | null, entry: AddressBookAddress): Promise<boolean> {
    if (!hasId(entry)) return false
    const request = await ECUIAddressBookAPIRequest.deleteAddress(entry, { deps: this.#deps })
    await queueRequest(context, request, () => undefined, { queue: this.#queue })
    return true
  }

  /** The countries of the allowed ones that an entry may be in; fails on an answer without the list. */
  async getCountryList(
    context: OVBuildContext | null,
    availableCountries: readonly ECUIOrderCountry[] | null = null,
  ): Promise<ECUIOrderCountry[]> {
    const request = await ECUIAddressBookAPIRequest.getCountryList({ deps: this.#deps })
    const countries = await queueRequest(
      context,
      request,
      (answer) => readableList(answer, 'countries', ECUIOrderCountry.fromLegacyJson),
      { queue: this.#queue },
    )
    return countries.filter((country) => inAllowedCountries(country, availableCountries))
  }

  /** The signed-in member as a recipient (the gender gives the salutation); none for a guest. */
  async memberRecipient(context: OVBuildContext | null): Promise<ECRecipient | null> {
    const user = await (this.#auth ?? OVAuthManager.shared).currentUser(context).catch(() => null)
    if (!(user instanceof OVMemberUser)) return null
    return new ECRecipient({
      name: user.name,
      salutation: salutationOfGender(user.gender),
      mobile: user.mobile,
      email: user.email,
    })
  }
}

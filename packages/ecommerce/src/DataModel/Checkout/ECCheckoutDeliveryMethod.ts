import { ECDeliveryTypeExt } from '../Enum/ECDeliveryType'
import { ECReadError, entry, strictInteger, strictList, strictMap, strictText, within } from '../ECJsonReader'
import { ECCheckoutThirdPartyServiceExt } from './ECCheckoutThirdPartyService'
import { optionalText } from './checkoutJson'

import type { ECDeliveryType } from '../Enum/ECDeliveryType'
import type { ECCheckoutThirdPartyService } from './ECCheckoutThirdPartyService'

export interface ECCheckoutDeliveryMethodFields {
  id: number
  deliveryType: ECDeliveryType
  provider?: string | null
  providerService?: ECCheckoutThirdPartyService | null
  displayName: string
  /** ISO 3166 alpha-3 codes of the countries the method serves. */
  countryList: readonly string[]
  description?: string | null
  remarks?: string | null
}

/** One way a merchant offers to bring an order to the shopper. */
/** An arrangement text as given: an empty text stays empty (shown as nothing), an absent one is none (shown as "-"). */
function arrangementText(json: unknown, key: string): string | null {
  const value = entry(json, key)
  return typeof value === 'string' ? value : optionalText(json, key)
}

export class ECCheckoutDeliveryMethod {
  readonly id: number
  readonly deliveryType: ECDeliveryType
  readonly provider: string | null
  readonly providerService: ECCheckoutThirdPartyService | null
  readonly displayName: string
  readonly countryList: readonly string[]
  readonly description: string | null
  readonly remarks: string | null

  constructor(fields: ECCheckoutDeliveryMethodFields) {
    this.id = fields.id
    this.deliveryType = fields.deliveryType
    this.provider = fields.provider ?? null
    this.providerService = fields.providerService ?? null
    this.displayName = fields.displayName
    this.countryList = fields.countryList
    this.description = fields.description ?? null
    this.remarks = fields.remarks ?? null
  }

  /** Fails without an id, a type, a name or the countries it serves. */
  static fromJson(json: unknown): ECCheckoutDeliveryMethod {
    const details = strictMap(json, 'deliveryDetails')
    if (details === null) throw new ECReadError('deliveryDetails', 'is missing')
    const countryList = within('deliveryDetails', () =>
      strictList(details, 'countryList', (code, index) => {
        if (typeof code !== 'string') throw new ECReadError(String(index), 'is not a text')
        return code
      }),
    )
    if (countryList === null) throw new ECReadError('deliveryDetails/countryList', 'is missing')
    const arrangement = strictMap(json, 'deliveryArrangement')
    return new ECCheckoutDeliveryMethod({
      id: strictInteger(json, 'id', { required: true })!,
      deliveryType: ECDeliveryTypeExt.fromJson(strictText(json, 'deliveryType', { required: true })),
      provider: optionalText(json, 'provider'),
      providerService: ECCheckoutThirdPartyServiceExt.fromJson(entry(json, 'providerService')),
      displayName: strictText(json, 'displayName', { required: true })!,
      countryList,
      description: arrangementText(arrangement, 'description'),
      remarks: arrangementText(arrangement, 'remarks'),
    })
  }

  /** Whether the method serves the country of this alpha-3 code. */
  serves(alpha3code: string): boolean {
    return this.countryList.includes(alpha3code)
  }

  /** A flat form with member names, for logs and stored state; the server's own form is not written back. */
  toJson() {
    return {
      id: this.id,
      deliveryType: this.deliveryType,
      provider: this.provider,
      providerService: this.providerService,
      displayName: this.displayName,
      countryList: [...this.countryList],
      description: this.description,
      remarks: this.remarks,
    }
  }
}

import { OVLatLng, OVParser, SphericalUtil } from '@orvane/core'
import { RBUIQuotation } from '@orvane/referral_buy_uiapp'

/** One merchant branch that sells the product asked about; it stands at its landmark's position. */
export class SalesLocation {
  readonly merchantId: number | null
  readonly merchantName: string | null
  /** The position of the landmark whose list holds the branch: a branch has none of its own. */
  readonly latLng: OVLatLng
  /** The branch's telephone, else the merchant's. */
  readonly tel: string | null
  readonly branchId: string | null
  readonly branchAddress: string | null
  readonly quote: RBUIQuotation
  /** Whether the merchant takes referral-buy orders for this quotation. */
  readonly canRB: boolean

  constructor(fields: {
    merchantId?: number | null
    merchantName?: string | null
    latLng?: OVLatLng
    tel?: string | null
    branchId?: string | null
    branchAddress?: string | null
    quote: RBUIQuotation
    canRB?: boolean
  }) {
    this.merchantId = fields.merchantId ?? null
    this.merchantName = fields.merchantName ?? null
    this.latLng = fields.latLng ?? new OVLatLng(0, 0)
    this.tel = fields.tel ?? null
    this.branchId = fields.branchId ?? null
    this.branchAddress = fields.branchAddress ?? null
    this.quote = fields.quote
    this.canRB = fields.canRB ?? false
  }

  /** An entry of a landmark's "sales_location"; the landmark gives it its position afterwards. */
  static fromLegacyJson(json: Readonly<Record<string, unknown>>): SalesLocation {
    return new SalesLocation({
      merchantId: OVParser.integer(json['merchant_id']),
      merchantName: OVParser.string(json['merchant_name']),
      tel: OVParser.string(json['branch_tel']) ?? OVParser.string(json['tel']),
      branchId: OVParser.string(json['branch_id']),
      branchAddress: OVParser.string(json['branch_address']),
      quote: RBUIQuotation.fromLegacyJson(json),
      canRB: OVParser.boolean(json['referral_buy']),
    })
  }

  /** The same branch at another position. */
  at(latLng: OVLatLng): SalesLocation {
    return new SalesLocation({ ...this, latLng })
  }

  /** Metres from the position. */
  getDistanceFromCurrent(position: OVLatLng): number {
    return SphericalUtil.computeDistanceBetween(this.latLng, position)
  }
}

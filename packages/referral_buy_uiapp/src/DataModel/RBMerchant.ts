import {
  Merchant,
  MerchantBranch,
  MerchantLabel,
  MerchantLevelExt,
  MerchantRating,
  MerchantTypeExt,
} from '@orvane/merchant'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { MerchantFields } from '@orvane/merchant'
import type { RBJsonMap } from '@orvane/referral_buy'

export interface RBMerchantFields extends Omit<MerchantFields, 'merchantId' | 'name' | 'rating'> {
  rating?: MerchantRating
  awardLabels?: readonly MerchantLabel[] | null
  remarks?: string | null
}

const PLACEHOLDER_ADDRESS = 'Merchant Branch placeholder #'
// No merchant has nearly this many shops; a wild count must not build a list that stalls the screen.
const MAX_BRANCHES = 999

/** The merchant a quotation, a single-merchant product or an order carries. */
export class RBMerchant extends Merchant {
  /** Award badges. */
  readonly awardLabels: readonly MerchantLabel[] | null
  readonly remarks: string | null
  /** Quotation answers always carry the rating keys; a merchant built without them has an empty summary. */
  declare readonly rating: MerchantRating

  constructor(id: number, name: string, fields: RBMerchantFields = {}) {
    super({ ...fields, merchantId: id, name, rating: fields.rating ?? new MerchantRating() })
    this.awardLabels = fields.awardLabels ?? null
    this.remarks = fields.remarks ?? null
  }

  /** The merchant keys of a quotation row (the row object itself). */
  static override fromLegacyUIJson(json: RBJsonMap): RBMerchant {
    // A branch or label list of the wrong kind is read as none: they only decorate the row.
    const branch = RBLegacyJson.isMap(json['merchant_branch']) ? json['merchant_branch'] : null
    const labels = json['image_labels']
    return new RBMerchant(
      RBLegacyJson.int(json, 'merchant_id'),
      RBLegacyJson.optionalText(json, 'merchant_name') ?? RBLegacyJson.text(json, 'merchant'),
      {
        merchantType: MerchantTypeExt.fromJson(RBLegacyJson.text(json, 'merchant_type')),
        level: MerchantLevelExt.fromJson(
          RBLegacyJson.optionalText(json, 'merchant_level') ?? RBLegacyJson.text(json, 'level'),
        ),
        rating: MerchantRating.fromLegacyJson(json),
        branches:
          branch === null
            ? null
            : withPlaceholders(MerchantBranch.fromLegacyUIJson(branch), json['merchant_branch_count']),
        awardLabels: awardLabelsOf(json),
        labels: Array.isArray(labels)
          ? labels.filter(RBLegacyJson.isMap).map((label) => MerchantLabel.fromLegacyUIJson(label))
          : null,
        imOnline: RBLegacyJson.bool(json, 'is_im_online'),
        image: RBLegacyJson.picture(json, 'image_url'),
        serviceCount: RBLegacyJson.optionalInt(json, 'service_count'),
      },
    )
  }

  /** The `merchant_info` object of a single-merchant product. */
  static fromLegacyUIQuotationNSProductDetailJson(json: RBJsonMap): RBMerchant {
    const address = RBLegacyJson.requiredText(json, 'primary_branch_address')
    return new RBMerchant(RBLegacyJson.int(json, 'merchant_id'), RBLegacyJson.text(json, 'merchant_name'), {
      merchantType: MerchantTypeExt.fromJson(RBLegacyJson.requiredText(json, 'merchant_type')),
      level: MerchantLevelExt.fromJson(RBLegacyJson.text(json, 'level')),
      rating: MerchantRating.fromLegacyJson(json),
      branches: withPlaceholders(new MerchantBranch(0, address), json['branch_count']),
      awardLabels: awardLabelsOf(json),
      imOnline: RBLegacyJson.bool(json, 'is_im_online'),
    })
  }
}

function awardLabelsOf(json: RBJsonMap): MerchantLabel[] | null {
  const image = RBLegacyJson.optionalText(json, 'special_icon_image_url_app')
  return image === null ? null : [new MerchantLabel(image)]
}

// The placeholders are alike for every merchant and never change: one of each, shared by the
// merchants of a long quotation list, made as a count first needs it.
const placeholders: MerchantBranch[] = []

/**
 * The real branch, then placeholders up to the branch count, so that the list's length is the count
 * the merchant page shows. A count below 1 still keeps the real branch; a count past any real one
 * stops at the largest.
 */
function withPlaceholders(first: MerchantBranch, count: unknown): MerchantBranch[] {
  const n = Math.max(1, Math.min(MAX_BRANCHES, RBLegacyJson.optionalInt({ count }, 'count') ?? 1))
  for (let i = placeholders.length; i < n - 1; i++) placeholders.push(new MerchantBranch(i, PLACEHOLDER_ADDRESS + i))
  // Of exactly its length: a list grown by push keeps room for 17 branches per merchant.
  return Array.from({ length: n }, (_, i) => (i === 0 ? first : placeholders[i - 1]!))
}

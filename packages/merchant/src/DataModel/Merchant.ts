import { isJsonMap, OVParser } from '@orvane/core'

import { MerchantLevel, MerchantLevelExt } from './Enum/MerchantLevel'
import { MerchantType, MerchantTypeExt } from './Enum/MerchantType'
import { MerchantBranch } from './MerchantBranch'
import { MerchantCategory } from './MerchantCategory'
import { MerchantLabel } from './MerchantLabel'
import { MerchantRating } from './MerchantRating'

import type { OrvaneContactMixin } from '@orvane/core'

type JsonMap = Readonly<Record<string, unknown>>

export interface MerchantFields {
  merchantId: number
  merchantUrl?: string | null
  tel?: string | null
  enquiryEmail?: string | null
  wechatId?: string | null
  name?: string
  branchCount?: number | null
  companyInfo?: string | null
  merchantType?: MerchantType
  level?: MerchantLevel
  serviceCount?: number | null
  customersOrderedIn30Days?: number | null
  image?: string | null
  rating?: MerchantRating | null
  imOnline?: boolean | null
  labels?: readonly MerchantLabel[] | null
  branches?: readonly MerchantBranch[] | null
  categories?: readonly MerchantCategory[] | null
}

/**
 * A shop that posts quotations. Only the id is always known: a merchant a screen builds to open the
 * merchant page (from a web address, a feed author, a sales location) carries only some fields.
 */
export class Merchant implements OrvaneContactMixin {
  /** What goes out as "merchant_id". */
  readonly merchantId: number
  /** The merchant's own website. */
  readonly merchantUrl: string | null
  /** The head office's telephone number. */
  readonly tel: string | null
  readonly enquiryEmail: string | null
  readonly wechatId: string | null
  readonly name: string
  readonly branchCount: number | null
  readonly companyInfo: string | null
  readonly merchantType: MerchantType
  readonly level: MerchantLevel
  /** Services given in all. */
  readonly serviceCount: number | null
  readonly customersOrderedIn30Days: number | null
  /** The logo. */
  readonly image: string | null
  readonly rating: MerchantRating | null
  /** Whether the merchant's chat service is online now. */
  readonly imOnline: boolean | null
  readonly labels: readonly MerchantLabel[] | null
  /** In the server's order. */
  readonly branches: readonly MerchantBranch[] | null
  readonly categories: readonly MerchantCategory[] | null

  constructor(fields: MerchantFields) {
    this.merchantId = fields.merchantId
    this.merchantUrl = fields.merchantUrl ?? null
    this.tel = fields.tel ?? null
    this.enquiryEmail = fields.enquiryEmail ?? null
    this.wechatId = fields.wechatId ?? null
    this.name = fields.name ?? ''
    this.branchCount = fields.branchCount ?? null
    this.companyInfo = fields.companyInfo ?? null
    this.merchantType = fields.merchantType ?? MerchantType.unknown
    this.level = fields.level ?? MerchantLevel.noStarMerchant
    this.serviceCount = fields.serviceCount ?? null
    this.customersOrderedIn30Days = fields.customersOrderedIn30Days ?? null
    this.image = fields.image ?? null
    this.rating = fields.rating ?? null
    this.imOnline = fields.imOnline ?? null
    this.labels = fields.labels ?? null
    this.branches = fields.branches ?? null
    this.categories = fields.categories ?? null
  }

  /**
   * A merchant of the legacy answers (the merchant page's detail, the nearby list, the bookmarks):
   * its keys at the top level or under "merchant", the first non-empty key of each field deciding.
   */
  static fromLegacyUIJson(json: JsonMap): Merchant {
    const text = (...paths: string[]) => OVParser.jsonParser(json, paths, 'string')
    const int = (...paths: string[]) => OVParser.jsonParser(json, paths, 'int')
    const categories = mapsOf(json['category'])
    return new Merchant({
      merchantId: int('id', 'merchant_id', 'merchant/merchant_id') ?? 0,
      merchantUrl: OVParser.jsonParser(json, ['merchant_url', 'merchant/merchant_url'], 'uri'),
      tel: text('headoffice_tel', 'merchant/headoffice_tel', 'tel'),
      enquiryEmail: text('enquiry_email', 'merchant/enquiry_email'),
      wechatId: text('wechat_id', 'merchant/wechat_id'),
      name: text('merchant_name', 'merchant/merchant_name', 'merchant') ?? '',
      branchCount: int('branch_count', 'merchant/branch_count'),
      companyInfo: text('company_info', 'merchant/company_info'),
      merchantType: MerchantTypeExt.fromJson(
        text('merchant_type', 'merchant_type_text', 'merchant/merchant_type_text') ?? '',
      ),
      level: MerchantLevelExt.fromJson(text('level', 'merchant/level') ?? ''),
      serviceCount: int('service_count', 'merchant/service_count'),
      customersOrderedIn30Days: int('total_orders_last_30_days', 'merchant/total_orders_last_30_days'),
      image: OVParser.jsonParser(json, ['image_url', 'merchant/image_url', 'merchant/logo_url'], 'picture'),
      rating: readRating(json),
      imOnline: OVParser.jsonParser(json, ['is_im_online', 'merchant/is_im_online'], 'bool'),
      labels: readLabels(json),
      branches: readBranches(json),
      categories: categories === null ? null : categories.map((entry) => MerchantCategory.fromLegacyUIJson(entry)),
    })
  }

  /** The merchant id. */
  get id(): number {
    return this.merchantId
  }
}

function readRating(json: JsonMap): MerchantRating | null {
  const nested = json['merchant']
  if (isJsonMap(nested)) return MerchantRating.fromLegacyJson(nested)
  if (isPresent(json['rating_avg'])) return MerchantRating.fromLegacyJson(json)
  return null
}

function readLabels(json: JsonMap): MerchantLabel[] | null {
  const nested = json['merchant']
  const list = isPresent(json['image_labels'])
    ? json['image_labels']
    : isJsonMap(nested) && isPresent(nested['image_labels'])
      ? nested['image_labels']
      : undefined
  if (list === undefined) return null
  return (mapsOf(list) ?? []).map((label) => MerchantLabel.fromLegacyUIJson(label))
}

function readBranches(json: JsonMap): MerchantBranch[] | null {
  const listed = json['merchant_branch']
  if (isPresent(listed)) {
    // The nearby list sends its one branch as an object rather than a list of one.
    const entries = isJsonMap(listed) ? [listed] : (mapsOf(listed) ?? [])
    return entries.map((branch) => MerchantBranch.fromLegacyUIJson(branch))
  }
  if ((OVParser.jsonParser(json, ['address'], 'string') ?? '') !== '') return [MerchantBranch.fromLegacyUIJson(json)]
  const addr = OVParser.jsonParser(json, ['addr'], 'string') ?? ''
  if (addr !== '') return [new MerchantBranch(0, addr)]
  return null
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The objects of a list; none when the value is no list. */
export function mapsOf(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonMap) : null
}

import { OrvaneCoreUtil, OVParser, isJsonMap } from '@orvane/core'

import { ECReadError, entry, isAbsent, strictList, strictMapList } from '../ECJsonReader'
import { ECPricing } from '../ECPricing'
import { ECDeliveryType } from '../Enum/ECDeliveryType'
import { ECFeatureListExt } from '../Enum/ECFeatureList'
import { ECTargetAudienceTypeExt } from '../Enum/ECTargetAudienceType'
import { readLegacyMerchant, readRestMerchant } from './ECMerchant'
import { ECProductDetailSpec } from './ECProductDetailSpec'
import { ECProductOption } from './ECProductOption'
import { ECProductTargetAudience } from './ECProductTargetAudience'
import { ECTimeRangeMixin } from './ECTimeRangeMixin'

import type { OVAuthManager } from '@orvane/core'
import type { ECFeatureList } from '../Enum/ECFeatureList'
import type { ECMerchant } from './ECMerchant'
import type { ECProductDetailSpecOption } from './ECProductDetailSpec'

/** Every field of a product but its id; all are optional. */
export interface ECProductFields {
  name?: string | null
  merchant?: ECMerchant | null
  price?: ECPricing | null
  totalOptionRemainStock?: number | null
  imageList?: readonly string[] | null
  specialLabel1?: string | null
  specialLabel2?: string | null
  introHTML?: string | null
  specialRemarks?: string | null
  descriptionHTML?: string | null
  merchantTnc?: string | null
  warrantyHTML?: string | null
  tncHTML?: string | null
  redemptionMethodHTML?: string | null
  option?: readonly ECProductOption[] | null
  specs?: readonly ECProductDetailSpec[] | null
  buyLimit?: number | null
  showTimer?: boolean
  startDate?: Date | null
  endDate?: Date | null
  isPreOrder?: boolean
  isMarketplace?: boolean
  productUri?: string | null
  targetAudiences?: readonly ECProductTargetAudience[] | null
  iref?: string | null
  deliveryAvailable?: boolean | null
  pickupAvailable?: boolean | null
  featureList?: readonly ECFeatureList[] | null
  paymentRemarks?: string | null
}

const text = (json: unknown, ...keys: string[]): string | null => OVParser.jsonParser(json, keys, 'string')

/** 0 means no limit. */
function limit(value: number | null): number | null {
  return value === 0 ? null : value
}

function features(json: unknown): ECFeatureList[] | null {
  return strictList(json, 'features', (code) => ECFeatureListExt.fromJson(code))
}

function hasText(value: string | null): boolean {
  return value !== null && value !== ''
}

/** Whether two id lists hold the same ids as many times each, in any order. */
function sameMultiset(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false
  const sortedA = [...a].sort((x, y) => x - y)
  const sortedB = [...b].sort((x, y) => x - y)
  return sortedA.every((id, i) => id === sortedB[i])
}

/**
 * Walks the options keeping one choice; `replaces(candidate, current)` says when a later price takes
 * over, which is where the ties are decided.
 */
function pick(
  options: readonly ECProductOption[] | null,
  replaces: (candidate: ECPricing, current: ECPricing) => boolean,
): ECPricing {
  let choice: ECPricing | null = null
  for (const option of options ?? []) {
    if (choice === null || replaces(option.price, choice)) choice = option.price
  }
  return choice ?? ECPricing.zero
}

/** A product of the site's shop, read alike from the shop's REST API and the legacy API. */
export class ECProduct extends ECTimeRangeMixin {
  readonly id: number
  readonly name: string | null
  readonly merchant: ECMerchant | null
  readonly price: ECPricing | null
  readonly totalOptionRemainStock: number | null
  readonly imageList: readonly string[] | null
  readonly specialLabel1: string | null
  readonly specialLabel2: string | null
  readonly introHTML: string | null
  readonly specialRemarks: string | null
  readonly descriptionHTML: string | null
  readonly merchantTnc: string | null
  readonly warrantyHTML: string | null
  readonly tncHTML: string | null
  readonly redemptionMethodHTML: string | null
  readonly option: readonly ECProductOption[] | null
  readonly specs: readonly ECProductDetailSpec[] | null
  /** The most units one order may hold; absent means no limit. */
  readonly buyLimit: number | null
  readonly showTimer: boolean
  readonly startDate: Date | null
  readonly endDate: Date | null
  readonly isPreOrder: boolean
  readonly isMarketplace: boolean
  readonly productUri: string | null
  readonly targetAudiences: readonly ECProductTargetAudience[] | null
  readonly iref: string | null
  // Three states each: offered, not offered, not said (legacy records never say).
  readonly #deliveryAvailable: boolean | null
  readonly #pickupAvailable: boolean | null
  readonly featureList: readonly ECFeatureList[] | null
  readonly paymentRemarks: string | null

  /** A product from its id alone is a valid placeholder that the product page fills by id. */
  constructor(id: number, fields: ECProductFields = {}) {
    super()
    this.id = id
    this.name = fields.name ?? null
    this.merchant = fields.merchant ?? null
    this.price = fields.price ?? null
    this.totalOptionRemainStock = fields.totalOptionRemainStock ?? null
    this.imageList = fields.imageList ?? null
    this.specialLabel1 = fields.specialLabel1 ?? null
    this.specialLabel2 = fields.specialLabel2 ?? null
    this.introHTML = fields.introHTML ?? null
    this.specialRemarks = fields.specialRemarks ?? null
    this.descriptionHTML = fields.descriptionHTML ?? null
    this.merchantTnc = fields.merchantTnc ?? null
    this.warrantyHTML = fields.warrantyHTML ?? null
    this.tncHTML = fields.tncHTML ?? null
    this.redemptionMethodHTML = fields.redemptionMethodHTML ?? null
    this.option = fields.option ?? null
    this.specs = fields.specs ?? null
    this.buyLimit = fields.buyLimit ?? null
    this.showTimer = fields.showTimer ?? false
    this.startDate = fields.startDate ?? null
    this.endDate = fields.endDate ?? null
    this.isPreOrder = fields.isPreOrder ?? false
    this.isMarketplace = fields.isMarketplace ?? false
    this.productUri = fields.productUri ?? null
    this.targetAudiences = fields.targetAudiences ?? null
    this.iref = fields.iref ?? null
    this.#deliveryAvailable = fields.deliveryAvailable ?? null
    this.#pickupAvailable = fields.pickupAvailable ?? null
    this.featureList = fields.featureList ?? null
    this.paymentRemarks = fields.paymentRemarks ?? null
  }

  /** A product of the shop's REST API; a shape the format forbids throws an `ECReadError`. */
  static fromJson(json: unknown): ECProduct {
    if (!isJsonMap(json)) throw new ECReadError('product', 'is not an object')
    const images = entry(json, 'siteImagesUrl')
    const listed = Array.isArray(images)
      ? images.map((image) => OVParser.picture(image)).filter((uri): uri is string => uri !== null)
      : []
    const single = OVParser.jsonParser(json, ['siteImageUrl'], 'picture')
    const delivery = OVParser.jsonParser(json, ['delivery/deliveryAvailable'], 'any')
    const pickup = OVParser.jsonParser(json, ['delivery/pickUpAvailable'], 'any')
    return new ECProduct(OVParser.jsonParser(json, ['id'], 'int') ?? 0, {
      name: text(json, 'name'),
      imageList: listed.length > 0 ? listed : single === null ? null : [single],
      specialLabel1: text(json, 'specialLabel'),
      specialLabel2: text(json, 'specialLabel2'),
      price: ECPricing.fromJson(json),
      isPreOrder: OVParser.boolean(entry(json, 'isPreOrder')),
      startDate: OVParser.jsonParser(json, ['startDate'], 'dateTime'),
      endDate: OVParser.jsonParser(json, ['endDate'], 'dateTime'),
      totalOptionRemainStock: OVParser.jsonParser(json, ['totalOptionRemainStock'], 'int'),
      merchant: readRestMerchant(json),
      isMarketplace: !OVParser.boolean(entry(json, 'isOS')),
      productUri: OVParser.jsonParser(json, ['siteUrl'], 'uri'),
      option: strictMapList(json, 'options', ECProductOption.fromJson),
      specs: strictMapList(json, 'specs', ECProductDetailSpec.fromJson),
      deliveryAvailable: delivery === null ? null : OVParser.boolean(delivery),
      pickupAvailable: pickup === null ? null : OVParser.boolean(pickup),
      introHTML: text(json, 'intro'),
      descriptionHTML: text(json, 'description'),
      tncHTML: text(json, 'tAndC'),
      merchantTnc: text(json, 'ecMerchantTnc/tAndC'),
      redemptionMethodHTML: text(json, 'redemptionMethod'),
      specialRemarks: text(json, 'specialRemarks'),
      buyLimit: limit(OVParser.jsonParser(json, ['buyLimit'], 'int')),
      showTimer: OVParser.boolean(entry(json, 'showTimer')),
      warrantyHTML: text(json, 'warranty/formattedWarranty'),
      targetAudiences: strictMapList(json, 'targetAudiences', ECProductTargetAudience.fromJson),
      featureList: features(json),
      paymentRemarks: text(json, 'paymentRemarks'),
    })
  }

  /** A product of the legacy API; none for an absent map. */
  static fromLegacyJson(json: unknown): ECProduct | null {
    if (isAbsent(json)) return null
    if (!isJsonMap(json)) throw new ECReadError('product', 'is not an object')
    const isTargetAudience = OVParser.jsonParser(json, ['target_audience/is_target_audience'], 'bool')
    return new ECProduct(OVParser.jsonParser(json, ['ec_product_id', 'id'], 'int') ?? 0, {
      name: text(json, 'product_name', 'name'),
      introHTML: text(json, 'intro', 'intro_html'),
      tncHTML: text(json, 't_and_c'),
      descriptionHTML: text(json, 'description'),
      redemptionMethodHTML: text(json, 'redemption_method'),
      price: ECPricing.fromPrice(OVParser.jsonParser(json, ['item_original_price', 'original_price'], 'decimal') ?? 0, {
        sellingPrice: OVParser.jsonParser(json, ['item_selling_price', 'selling_price'], 'decimal'),
        memberPrice: OVParser.jsonParser(json, ['item_member_price', 'member_price'], 'decimal'),
        displayDiscountRate: text(json, 'display_discount'),
      }),
      buyLimit: limit(OVParser.jsonParser(json, ['buy_limit'], 'int')),
      showTimer: OVParser.boolean(entry(json, 'show_timer')),
      startDate: OVParser.jsonParser(json, ['start_date'], 'dateTime'),
      endDate: OVParser.jsonParser(json, ['end_date'], 'dateTime'),
      totalOptionRemainStock: OVParser.jsonParser(json, ['total_option_remain_stock'], 'int'),
      merchant: readLegacyMerchant(json),
      specialLabel1: text(json, 'special_label'),
      specialLabel2: text(json, 'special_label2'),
      specialRemarks: text(json, 'special_remarks'),
      isPreOrder: OVParser.boolean(entry(json, 'is_pre_order')),
      warrantyHTML: text(json, 'warranty'),
      option: strictMapList(json, 'option', ECProductOption.fromLegacyJson),
      specs: strictMapList(json, 'spec', ECProductDetailSpec.fromLegacyJson),
      productUri: OVParser.jsonParser(json, ['url'], 'uri'),
      imageList: legacyImages(json),
      isMarketplace: !OVParser.boolean(entry(json, 'is_os')),
      targetAudiences:
        isTargetAudience === false
          ? [
              new ECProductTargetAudience(
                0,
                ECTargetAudienceTypeExt.fromJson(OVParser.jsonParser(json, ['target_audience/void_type'], 'string')),
              ),
            ]
          : null,
      iref: text(json, 'iref'),
      featureList: features(json),
      paymentRemarks: text(json, 'paymentRemarks'),
    })
  }

  get hasDescriptionSection(): boolean {
    return hasText(this.descriptionHTML)
  }

  get hasWarrantySection(): boolean {
    return hasText(this.warrantyHTML)
  }

  get hasTnCSection(): boolean {
    return hasText(this.tncHTML)
  }

  get hasRedemptionSection(): boolean {
    return hasText(this.redemptionMethodHTML)
  }

  get soldout(): boolean {
    return this.totalOptionRemainStock === null || this.totalOptionRemainStock < 1
  }

  /** None when the record says nothing of either; otherwise delivery, then store pick-up, as offered. */
  get availableDeliveryType(): ECDeliveryType[] | null {
    if (this.#deliveryAvailable === null && this.#pickupAvailable === null) return null
    const types: ECDeliveryType[] = []
    if (this.#deliveryAvailable === true) types.push(ECDeliveryType.delivery)
    if (this.#pickupAvailable === true) types.push(ECDeliveryType.storePickup)
    return types
  }

  /** The product's page on the web site, for sharing. */
  shareUri(): Promise<URL> {
    return OrvaneCoreUtil.makeEcProductDetailURL(this.id)
  }

  /** The lowest comparable option price; on a tie the later option wins. */
  get minDisplayPrice(): ECPricing {
    return pick(this.option, (candidate, current) =>
      candidate.comparablePrice.lessThanOrEqualTo(current.comparablePrice),
    )
  }

  /** The highest comparable option price; on a tie the later option wins. */
  get maxDisplayPrice(): ECPricing {
    return pick(this.option, (candidate, current) =>
      candidate.comparablePrice.greaterThanOrEqualTo(current.comparablePrice),
    )
  }

  /** The lowest original option price; on a tie the later option wins. */
  get minOriginalPrice(): ECPricing {
    return pick(this.option, (candidate, current) => candidate.originalAmount.lessThanOrEqualTo(current.originalAmount))
  }

  /** The highest original option price; on a tie the earlier option wins. */
  get maxOriginalPrice(): ECPricing {
    return pick(this.option, (candidate, current) => candidate.originalAmount.greaterThan(current.originalAmount))
  }

  get hasMemberPrice(): boolean {
    return this.price?.hasMemberPrice === true || (this.option ?? []).some((option) => option.price.hasMemberPrice)
  }

  /** The option carrying exactly these variant values, in any order; a lone option always. */
  selectedOption(specOptionIds: readonly number[]): ECProductOption | null {
    const options = this.option ?? []
    if (options.length === 1) return options[0]
    const match = options.find((option) => sameMultiset(option.specOptionIds ?? [], specOptionIds))
    if (match === undefined) {
      console.debug(`ECProduct ${this.id}: no option carries the values ${specOptionIds.join(', ')}`)
      return null
    }
    return match
  }

  /**
   * The options in stock that carry ANY of the selected values, listed once per value they carry;
   * with nothing selected, every option in stock.
   */
  availableOptions(selectedSpecIds?: readonly number[] | null): ECProductOption[] {
    const options = this.option ?? []
    if (selectedSpecIds === undefined || selectedSpecIds === null || selectedSpecIds.length === 0) {
      return options.filter((option) => option.inStock)
    }
    const matching: ECProductOption[] = []
    for (const id of selectedSpecIds) {
      for (const option of options) if (option.specOptionIds?.includes(id) === true) matching.push(option)
    }
    return matching.filter((option) => option.inStock)
  }

  unavailableOptions(selectedSpecIds?: readonly number[] | null): ECProductOption[] {
    const available = new Set(this.availableOptions(selectedSpecIds))
    return (this.option ?? []).filter((option) => !available.has(option))
  }

  /** The values of one axis the shopper can still choose, given what is already chosen. */
  availableSpecOptions(
    spec: ECProductDetailSpec,
    { selectedSpecIds }: { selectedSpecIds?: readonly number[] | null } = {},
  ): ECProductDetailSpecOption[] {
    const axes = this.specs?.length ?? 0
    const values = spec.options ?? []
    const carried = (options: readonly ECProductOption[]) => {
      const ids = new Set(options.flatMap((option) => option.specOptionIds ?? []))
      return (value: ECProductDetailSpecOption) => ids.has(value.id)
    }
    if (axes === 1) {
      // A value no option carries stays choosable: only a value of a sold-out option is ruled out.
      const soldOut = carried(this.unavailableOptions([]))
      return values.filter((value) => !soldOut(value))
    }
    const choseOnThisAxis =
      selectedSpecIds !== undefined &&
      selectedSpecIds !== null &&
      selectedSpecIds.some((id) => values.some((value) => value.id === id)) &&
      selectedSpecIds.length < axes
    // The axis the shopper is choosing on keeps offering every value still in stock.
    if (choseOnThisAxis) return values.filter(carried(this.availableOptions(null)))
    return values.filter(carried(this.availableOptions(selectedSpecIds)))
  }

  /** The first audience the current user is not part of; none when the user may buy. */
  async firstInvalidTargetAudience(
    auth?: Pick<OVAuthManager, 'hasLoginSession'>,
  ): Promise<ECProductTargetAudience | null> {
    for (const audience of this.targetAudiences ?? []) {
      if (!(await ECTargetAudienceTypeExt.isValid(audience.type, auth))) return audience
    }
    return null
  }
}

/** "images" when present, else the first single image key that reads as an address; never none. */
function legacyImages(json: Record<string, unknown>): string[] {
  const images = strictList(json, 'images', (image, index) => {
    if (typeof image !== 'string') throw new ECReadError(String(index), 'is not a text')
    return OVParser.picture(image)
  })
  if (images !== null) return images.filter((uri): uri is string => uri !== null)
  for (const key of ['image_path', 'image_url', 'image_url_raw']) {
    const uri = OVParser.picture(entry(json, key))
    if (uri !== null) return [uri]
  }
  return []
}

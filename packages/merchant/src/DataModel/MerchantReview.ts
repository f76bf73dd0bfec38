/*
 * Converts one legacy review row into an immutable MerchantReview. The static reader builds the
 * author, rating, products and tags from the same flat object, and the constructor turns omitted
 * optional fields into null. The clock is a parameter and is called only when no review date can
 * be read.
 */
import { OVMemberUser, OVParser } from '@orvane/core'
import { RBProduct } from '@orvane/referral_buy'

import { mapsOf } from './Merchant'
import { MerchantRating } from './MerchantRating'
import { TagData } from './TagData'

/**
 * The first four fields are required, so a review has an author, text, date and rating; the rest
 * may be left out.
 */
export interface MerchantReviewFields {
  author: OVMemberUser
  comment: string
  date: Date
  rating: MerchantRating
  willBuyAgain?: string | null
  merchantReply?: string | null
  merchantReplyDate?: Date | null
  productList?: readonly RBProduct[] | null
  tagsData?: readonly TagData[] | null
}

/** A customer's review of a merchant, with the merchant's reply and what the customer ordered. */
export class MerchantReview {
  readonly author: OVMemberUser
  readonly comment: string
  readonly date: Date
  readonly rating: MerchantRating
  /** The reviewer's answer to whether they would shop there again. */
  readonly willBuyAgain: string | null
  readonly merchantReply: string | null
  /**
   * Read independently of the reply text, so one can be present while the other is null.
   */
  readonly merchantReplyDate: Date | null
  /**
   * Null means the row had no product list; an empty list stays empty.
   */
  readonly productList: readonly RBProduct[] | null
  readonly tagsData: readonly TagData[] | null

  constructor(fields: MerchantReviewFields) {
    this.author = fields.author
    this.comment = fields.comment
    this.date = fields.date
    this.rating = fields.rating
    this.willBuyAgain = fields.willBuyAgain ?? null
    this.merchantReply = fields.merchantReply ?? null
    this.merchantReplyDate = fields.merchantReplyDate ?? null
    this.productList = fields.productList ?? null
    this.tagsData = fields.tagsData ?? null
  }

  /** A review row of "list_merchant_review"; an undated one is dated now (`now` for tests). */
  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>, now: () => Date = () => new Date()): MerchantReview {
    const memberName = OVParser.jsonParser(json, ['member_name'], 'string') ?? ''
    // mapsOf gives null for a value that is not an array and drops entries that are not objects.
    // Both results are checked for null before mapping.
    const products = mapsOf(json['products'])
    const tags = mapsOf(json['tag_data'])
    // The rating reader gets the whole row, because the rating keys sit beside the comment: a
    // "rating_avg" of 4.5 becomes the average when no earlier key is present. Products carry a
    // single name, which goes into the brand with an empty model.
    return new MerchantReview({
      author: new OVMemberUser({
        userId: '',
        username: memberName,
        name: memberName,
        avatar: OVParser.jsonParser(json, ['mem_avatar'], 'picture'),
      }),
      comment: OVParser.jsonParser(json, ['comment_details'], 'string') ?? '',
      date: OVParser.jsonParser(json, ['review_date'], 'dateTime') ?? now(),
      rating: MerchantRating.fromLegacyJson(json),
      willBuyAgain: OVParser.jsonParser(json, ['referral_satisfaction'], 'string'),
      merchantReply: OVParser.jsonParser(json, ['merchant_reply'], 'string'),
      merchantReplyDate: OVParser.jsonParser(json, ['merchant_reply_date'], 'dateTime'),
      productList:
        products === null
          ? null
          : products.map(
              (product) =>
                new RBProduct({
                  id: OVParser.jsonParser(product, ['product_id'], 'int') ?? 0,
                  brand: OVParser.jsonParser(product, ['name'], 'string') ?? '',
                  model: '',
                }),
            ),
      tagsData: tags === null ? null : tags.map((tag) => TagData.fromJson(tag)),
    })
  }
}

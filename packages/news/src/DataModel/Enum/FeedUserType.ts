/** Who wrote a merchant-feed post. */
export const FeedUserType = { merchant: 'merchant', unknown: 'unknown' } as const
export type FeedUserType = (typeof FeedUserType)[keyof typeof FeedUserType]

export const FeedUserTypeExt = {
  // The match is exact and case-sensitive: "Merchant" or an empty text reads as unknown and does
  // not throw.
  fromJson(code: string): FeedUserType {
    return code === 'merchant' ? FeedUserType.merchant : FeedUserType.unknown
  },
}

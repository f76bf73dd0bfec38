// The few fields the tracking and analytics events read of the feature packages' records. The records
// themselves live in their packages, above this one; any record with these fields can be passed.

/** A comparison product (`RBProduct`). */
export interface OVTrackedProduct {
  readonly id: number
  readonly brand: string
  /** The product's display name. */
  readonly fullName: string
}

/** A quotation row of a product page (`RBUIQuotation`). */
export interface OVTrackedQuotation {
  readonly id: number
  readonly merchant: { readonly merchantId: number }
  /** The server's source-type text. */
  readonly sourceType: string
}

/** A merchant-feed post (`Feed`). */
export interface OVTrackedFeed {
  readonly id: string
  readonly type: 'link' | 'post' | 'unknown'
  readonly link: URL | null
  readonly userType: 'merchant' | 'unknown'
  readonly user: { readonly id: number }
}

/** A shop product (`ECProduct`) with its merchant. */
export interface OVTrackedShopProduct {
  readonly id: number
  readonly name: string | null
  readonly merchant: { readonly name: string } | null
}

/** A feature icon of the comparison home (`FeatureIcon`). */
export interface OVTrackedFeatureIcon {
  readonly title?: string | null
  readonly targetUri: URL
}

/** A banner slide (`OVBanner`). */
export interface OVTrackedBanner {
  readonly title: string | null
  /** Where a tap leads, as text. */
  readonly targetUrl: string
}

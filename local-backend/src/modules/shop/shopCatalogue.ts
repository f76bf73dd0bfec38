// The shape of the seed shop catalogue (seed/shop_catalogue.json). Amounts are decimal texts in HKD so
// that no price passes through a double on its way into the database; dates are day offsets from the
// moment the database is seeded, so a seeded sale is always running, ahead or over.

export interface ShopSeedMerchant {
  id: number
  name: string
  /** The merchant's star level code: "" none, "0" junior, "1".."5". */
  level: string
  /** The site's own shop rather than a marketplace shop. */
  isOS: boolean
  logo: string
  tel: string
  shopUrl: string
  tncHTML: string
}

export interface ShopSeedPrice {
  original: string
  selling: string | null
  member: string | null
}

export interface ShopSeedOption extends ShopSeedPrice {
  id: number
  sku: string
  name: string
  totalStock: number
  remainStock: number
  image: string | null
  /** The axis values this option carries, one per axis in axis order. */
  specIds: number[]
}

export interface ShopSeedAxis {
  name: string
  values: { id: number; name: string }[]
}

export interface ShopSeedProduct {
  id: number
  merchantId: number
  name: string
  specialLabel1: string | null
  specialLabel2: string | null
  price: ShopSeedPrice
  images: string[]
  introHTML: string | null
  descriptionHTML: string | null
  warrantyHTML: string | null
  tncHTML: string | null
  redemptionHTML: string | null
  specialRemarks: string | null
  paymentRemarks: string | null
  buyLimit: number | null
  showTimer: boolean
  isPreOrder: boolean
  membersOnly: boolean
  deliveryAvailable: boolean
  pickupAvailable: boolean
  /** Days from the seeding moment; null for no date. */
  startInDays: number | null
  endInDays: number | null
  features: string[]
  axes: ShopSeedAxis[]
  options: ShopSeedOption[]
}

export interface ShopCatalogueSeed {
  merchants: ShopSeedMerchant[]
  products: ShopSeedProduct[]
}

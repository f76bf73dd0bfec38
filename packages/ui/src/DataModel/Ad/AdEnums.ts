import { valueOfCode } from '@orvane/core'

/** The ad networks, in declaration order. */
export const AdProvider = {
  vpon: 'vpon',
  dfp: 'dfp',
  admob: 'admob',
  googleSearchAds: 'googleSearchAds',
  anyMind: 'anyMind',
  unknown: 'unknown',
} as const
export type AdProvider = (typeof AdProvider)[keyof typeof AdProvider]

const PROVIDER_CODES: Readonly<Record<AdProvider, string>> = {
  vpon: 'vpon',
  dfp: 'dfp',
  admob: 'admob',
  googleSearchAds: 'google_search_ad',
  anyMind: 'anymind',
  unknown: '',
}

export const AdProviderExt = {
  /** Any other code, or none, is `unknown`. */
  fromJson(code: unknown): AdProvider {
    return valueOfCode(PROVIDER_CODES, code) ?? AdProvider.unknown
  },

  code: (provider: AdProvider): string => PROVIDER_CODES[provider],
}

/** The banner sizes asked of the ads SDK, in declaration order. */
export const AdSize = {
  banner: 'banner',
  mediumRectangle: 'mediumRectangle',
  fluid: 'fluid',
} as const
export type AdSize = (typeof AdSize)[keyof typeof AdSize]

const SIZE_CODES: Readonly<Record<AdSize, string>> = {
  banner: 'banner',
  mediumRectangle: 'medium_rectangle',
  fluid: 'fluid',
}

/** What the ads SDK is asked for: a fixed size in points, or the fluid size whose height the ad sets. */
export type AdSdkSize = { width: number; height: number } | 'fluid'

export const AdSizeExt = {
  /** Any other code is `fluid`. */
  fromJson(code: unknown): AdSize {
    return valueOfCode(SIZE_CODES, code) ?? AdSize.fluid
  },

  adSize(size: AdSize): AdSdkSize {
    switch (size) {
      case AdSize.banner:
        return { width: 320, height: 50 }
      case AdSize.mediumRectangle:
        return { width: 300, height: 250 }
      case AdSize.fluid:
        return 'fluid'
    }
  },
}

/** The page sections that have banner zones. */
export const BannerAdSection = {
  newsContent: 'newsContent',
  newsList: 'newsList',
  productList: 'productList',
  quotationList: 'quotationList',
  searchResult: 'searchResult',
  tradeList: 'tradeList',
} as const
export type BannerAdSection = (typeof BannerAdSection)[keyof typeof BannerAdSection]

const SECTION_KEYS: Readonly<Record<BannerAdSection, string>> = {
  newsContent: 'news_content',
  newsList: 'news_list',
  productList: 'product_list',
  quotationList: 'quotation_list',
  searchResult: 'search_result_list',
  tradeList: 'trade_product_list',
}

export const BannerAdSectionExt = {
  /** The section's key under "banner". */
  key: (section: BannerAdSection): string => SECTION_KEYS[section],
}

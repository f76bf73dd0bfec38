/** The ad networks, with their wire codes. */
export enum AdProvider {
  vpon = 'vpon',
  dfp = 'dfp',
  admob = 'admob',
  googleSearchAds = 'google_search_ad',
  anyMind = 'anymind',
  unknown = '',
}

export const AdProviderExt = {
  /** Any other code, or none, is `unknown`. */
  fromJson(code: string | null): AdProvider {
    return (
      Object.values(AdProvider).find((provider) => provider !== AdProvider.unknown && provider === code) ??
      AdProvider.unknown
    )
  },
}

/** The banner sizes asked of the ads SDK. */
export enum AdSize {
  banner = 'banner',
  mediumRectangle = 'medium_rectangle',
  fluid = 'fluid',
}

/** What the ads SDK is asked for: a fixed size in points, or the fluid size whose height the ad sets. */
export type AdSdkSize = { width: number; height: number } | 'fluid'

export const AdSizeExt = {
  /** Any other code is `fluid`. */
  fromJson(code: string | null): AdSize {
    return Object.values(AdSize).find((size) => size === code) ?? AdSize.fluid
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

/** The page sections that have banner zones, by their key under "banner". */
export enum BannerAdSection {
  newsContent = 'news_content',
  newsList = 'news_list',
  productList = 'product_list',
  quotationList = 'quotation_list',
  searchResult = 'search_result_list',
  tradeList = 'trade_product_list',
}

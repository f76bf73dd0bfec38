import type { SearchConfig, SearchSectionConfig } from '../AppConfig/SearchConfig'

/** The kinds of search, `none` for no particular kind. */
export const OVSearchPage = {
  none: 'none',
  quotation: 'quotation',
  ec: 'ec',
  secondHand: 'secondHand',
  merchant: 'merchant',
  news: 'news',
} as const
export type OVSearchPage = (typeof OVSearchPage)[keyof typeof OVSearchPage]

/** The kinds with a result tab, in the tabs' order. */
export type OVSearchTabPage = Exclude<OVSearchPage, 'none'>

interface PageFacts {
  /** The section of the configuration's "search" object. */
  section: (config: SearchConfig) => SearchSectionConfig
  /** The attribution reference a search of the kind sets. */
  iref: string
  /** The result page's `g` code. */
  code: string
  /** The member of the result page's count message. */
  countMember: string
  /** The hot-search answer's array for a screen opened on the kind. */
  hotSearchMember: string
}

const FACTS: Readonly<Record<OVSearchTabPage, PageFacts>> = {
  quotation: {
    section: (config) => config.quotation,
    iref: 'search_A',
    code: 'A',
    countMember: 'products',
    hotSearchMember: 'list_hot_search',
  },
  ec: {
    section: (config) => config.ec,
    iref: 'search_E',
    code: 'E',
    countMember: 'ecproducts',
    hotSearchMember: 'list_hot_search_ec',
  },
  secondHand: {
    section: (config) => config.trade,
    iref: 'search_T',
    code: 'T',
    countMember: 'trades',
    hotSearchMember: 'list_hot_search_trade',
  },
  // Merchants count as product searches for attribution.
  merchant: {
    section: (config) => config.merchant,
    iref: 'search_A',
    code: 'M',
    countMember: 'merchants',
    hotSearchMember: 'list_hot_search_merchant',
  },
  news: {
    section: (config) => config.news,
    iref: 'search_N',
    code: 'N',
    countMember: 'news',
    hotSearchMember: 'list_hot_search_news',
  },
}

const factsOf = (page: OVSearchPage): PageFacts | null => (page === OVSearchPage.none ? null : FACTS[page])

export const OVSearchPageExt = {
  /** The kinds that may have a tab, in the tabs' order. */
  tabOrder: [
    OVSearchPage.quotation,
    OVSearchPage.ec,
    OVSearchPage.secondHand,
    OVSearchPage.merchant,
    OVSearchPage.news,
  ] as readonly OVSearchTabPage[],

  /** The enabled kinds of the configuration, in the tabs' order. */
  enabledPages(config: SearchConfig): OVSearchTabPage[] {
    return OVSearchPageExt.tabOrder.filter((page) => FACTS[page].section(config).enabled)
  },

  /** The kind's configuration section; none for `none`. */
  sectionConfig(page: OVSearchPage, config: SearchConfig): SearchSectionConfig | null {
    return factsOf(page)?.section(config) ?? null
  },

  /** The field's hint: the kind's own placeholder, else the configuration's default one. */
  placeholder(page: OVSearchPage, config: SearchConfig): string {
    return OVSearchPageExt.sectionConfig(page, config)?.placeholder ?? config.defaultPlaceholder
  },

  /** The "iref" value a search of the kind sets; none sets nothing. */
  attributionReference(page: OVSearchPage): string | null {
    return factsOf(page)?.iref ?? null
  },

  /** The result page's `g` code; empty for `none`. */
  resultCode(page: OVSearchPage): string {
    return factsOf(page)?.code ?? ''
  },

  countMember(page: OVSearchTabPage): string {
    return FACTS[page].countMember
  },

  /** The hot-search answer's array of the kind; none for `none`, which shows no hot searches. */
  hotSearchMember(page: OVSearchPage): string | null {
    return factsOf(page)?.hotSearchMember ?? null
  },

  /** The kind of a "/search.php" address's "g" (or "m") code; anything else is quotation. */
  fromSiteCode(code: string | null): OVSearchTabPage {
    switch (code) {
      case 'E':
        return OVSearchPage.ec
      case 'T':
        return OVSearchPage.secondHand
      case 'M':
        return OVSearchPage.merchant
      case 'N':
        return OVSearchPage.news
      default:
        return OVSearchPage.quotation
    }
  },
}

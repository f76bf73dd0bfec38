/*
 * Names the tabs as string constants, derives the type of the same name from their values, and
 * maps each one to its localized title. The product page's view model lists these values in its
 * snapshot and finds a tab's index by them.
 */
import type { Localization } from '../../generated/Localization'

/** The product pages' tabs, in declaration order; the single-merchant page uses the two NSP ones. */
export const QuotationProductDetailViewSection = {
  QUOTATION: 'QUOTATION',
  SPECVIEW: 'SPECVIEW',
  NEWS: 'NEWS',
  RATING: 'RATING',
  NSP_DETAIL: 'NSP_DETAIL',
  OFFICIAL_WEBSITE: 'OFFICIAL_WEBSITE',
  FAQ: 'FAQ',
} as const
export type QuotationProductDetailViewSection =
  (typeof QuotationProductDetailViewSection)[keyof typeof QuotationProductDetailViewSection]

export const QuotationProductDetailViewSectionExt = {
  tabTitle(section: QuotationProductDetailViewSection, texts: Localization): string {
    // With no default case, a section added to the constant but not here fails to compile under
    // strict null checks, instead of giving an undefined title.
    switch (section) {
      case 'QUOTATION':
        return texts.quotation_productDetail_tab_price_compare
      case 'SPECVIEW':
        return texts.quotation_productDetail_tab_specification
      case 'NEWS':
        return texts.quotation_productDetail_tab_news
      case 'RATING':
        return texts.quotation_productDetail_tab_review
      case 'NSP_DETAIL':
        return texts.quotation_productDetail_NSP_detail
      case 'OFFICIAL_WEBSITE':
        return texts.quotation_productDetail_NSP_official_website
      case 'FAQ':
        return texts.quotation_productDetail_tab_faq
    }
  },
}

import { Localization } from '../../generated/Localization'

/** The parts of the app whose visit the come-back reminder invites the user back to. */
export const UserAttentionSection = {
  trade: 'trade',
  news: 'news',
  marketplace: 'marketplace',
  quotation: 'quotation',
} as const
export type UserAttentionSection = (typeof UserAttentionSection)[keyof typeof UserAttentionSection]

export const UserAttentionSectionExt = {
  /** The reminder's text; the catalogue's invitation names the last category when one is known. */
  pushMessageDisplay(
    section: UserAttentionSection | null,
    categoryName: string | null = null,
    texts: Localization = Localization.current,
  ): string {
    switch (section) {
      case 'trade':
        return texts.userAttentionPush_trade_body
      case 'news':
        return texts.userAttentionPush_news_body
      case 'marketplace':
        return texts.userAttentionPush_marketplace_body
      case 'quotation':
        return categoryName
          ? texts.userAttentionPush_quotation_body(categoryName)
          : texts.userAttentionPush_default_body
      default:
        return texts.userAttentionPush_default_body
    }
  },
}

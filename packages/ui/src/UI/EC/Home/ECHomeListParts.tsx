import { ChevronRightIcon, useMediaQuery, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { ECStopwatchTimer } from '../../Common/EC/ECStopwatchTimer'
import { ECHomeListMixin } from './ECHomeListMixin'

import type { ReactNode } from 'react'

import type { ECUIHomePageCampaignCollection, ECUIHomePageProductCollection } from '@orvane/ecommerce_uiapp'

/** The horizontal space of a home row's edges: 10 beyond the screen's side insets. */
export function useRowInsets(): { paddingLeft: number; paddingRight: number } {
  const { padding } = useMediaQuery(useScreenContext().router.media)
  return { paddingLeft: 10 + padding.left, paddingRight: 10 + padding.right }
}

/** A block "has more" when it carries fewer products than its collection holds. */
export function hasMore(block: ECUIHomePageProductCollection): boolean {
  return block.showMoreCount !== null
}

/**
 * A campaign shows its countdown in place of the "全部" button while it has a schedule to count and
 * has not ended.
 */
export function showsCountdown(block: ECUIHomePageCampaignCollection): boolean {
  return block.showTimer && !block.campaign.isAfterTargetDateTime
}

/** A section's title, one line, bold. */
export function ECHomeListTitleRow({ title }: { title?: string | null }) {
  return <h2 className="ec-home-title">{title ?? ''}</h2>
}

/** "全部" with the count, which opens the full listing. */
export function ECHomeListShowMoreButton({
  onTap,
  countText,
  title,
}: {
  onTap: () => void
  countText: ReactNode
  /** The section's title, for the button's accessible name. */
  title: string
}) {
  const texts = useLocalization()
  return (
    <button type="button" className="ec-home-more-button" aria-label={`${title} ${texts.general_all}`} onClick={onTap}>
      <span className="ec-home-more-all">{texts.general_all}</span>
      {countText}
      <ChevronRightIcon size={20} />
    </button>
  )
}

/** The cell at a row's end that opens the full listing. */
export function ECHomeListShowMoreCell({ content, onTap }: { content: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="ec-home-more-cell" onClick={onTap}>
      <span className="ec-home-more-cell-content">{content}</span>
      <ChevronRightIcon size={20} />
    </button>
  )
}

export interface ECHomeListTitleHeaderProps {
  onShowMore: () => void
  productCollection?: ECUIHomePageProductCollection | null
  campaignCollection?: ECUIHomePageCampaignCollection | null
}

/** A row's title with its "全部" button, or a running campaign's short countdown in its place. */
export function ECHomeListTitleHeader({
  onShowMore,
  productCollection,
  campaignCollection,
}: ECHomeListTitleHeaderProps) {
  const insets = useRowInsets()
  const block = campaignCollection ?? productCollection ?? null
  if (block === null) return null
  const button = hasMore(block) && (
    <ECHomeListShowMoreButton
      title={block.title}
      onTap={onShowMore}
      countText={ECHomeListMixin.productItemCount(block.meta.totalItems, { color: 'var(--ov-shop-home-more)' })}
    />
  )
  return (
    <div className="ec-home-title-header" style={insets}>
      <ECHomeListTitleRow title={block.title} />
      {campaignCollection !== null && campaignCollection !== undefined && showsCountdown(campaignCollection)
        ? ECStopwatchTimer.timeRangeMixin(campaignCollection.campaign, { useShort: true, fromEcHome: true })
        : button}
    </div>
  )
}

/** The "查看更多" cell's texts over the rounded total. */
export function ShowMoreCellContent({ total }: { total: number }) {
  const texts = useLocalization()
  return (
    <>
      <span className="ec-home-more-cell-label">{texts.general_view_more}</span>
      {ECHomeListMixin.viewAll(total, { fontSize: 18 })}
    </>
  )
}

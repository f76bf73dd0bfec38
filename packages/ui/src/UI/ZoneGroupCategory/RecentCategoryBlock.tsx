import { OrvaneIcons, OVIcon } from '@orvane/core'
import { RBCategory } from '@orvane/referral_buy'
import { RBUICategory } from '@orvane/referral_buy_uiapp'

import { useRecentList } from '../Common/useRecentList'

import type { Localization } from '../../generated/Localization'
import type { RecentManager } from '../../Managers/Recent/RecentManager'

export interface RecentCategoryBlockProps {
  recent: RecentManager
  /** Changes when the tree the categories are resolved against changes. */
  tree: unknown
  texts: Localization
  onCategoryTap: (category: RBUICategory) => void
}

/**
 * The recently opened categories above the zones: nothing at all without one, else a header that
 * clears them, a grid of two to a row, and the header that introduces every category below.
 */
export function RecentCategoryBlock({ recent, tree, texts, onCategoryTap }: RecentCategoryBlockProps) {
  const categories = useRecentCategories(recent, tree)
  if (categories.length === 0) return null
  return (
    <section className="zgc-recent" aria-label={texts.quotation_recent_title}>
      <div className="zgc-section-header">
        <h2 className="ov-text-title-medium">{texts.quotation_recent_title}</h2>
        <button
          type="button"
          className="zgc-clear"
          aria-label={texts.quotation_recent_clear}
          onClick={() => void recent.clear(RBCategory)}
        >
          <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={24} />
        </button>
      </div>
      <div className="zgc-recent-grid">
        {categories.map((category) => (
          <button key={category.id} type="button" className="zgc-recent-cell" onClick={() => onCategoryTap(category)}>
            {category.name}
          </button>
        ))}
      </div>
      <div className="zgc-section-header">
        <h2 className="ov-text-title-medium">{texts.quotation_zoneGroupCategory_all_category}</h2>
      </div>
    </section>
  )
}

/** The recent categories, fetched again after every change of the history and of the tree. */
function useRecentCategories(recent: RecentManager, tree: unknown): readonly RBUICategory[] {
  const found = useRecentList(recent, RBCategory, tree) ?? []
  return found.filter((category) => category instanceof RBUICategory)
}

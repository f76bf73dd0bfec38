import { useEffect, useState } from 'react'

import { OrvaneIcons, OVIcon, useScreenContext } from '@orvane/core'
import { RBCategory } from '@orvane/referral_buy'
import { RBUICategory } from '@orvane/referral_buy_uiapp'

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
  const context = useScreenContext()
  const [categories, setCategories] = useState<readonly RBUICategory[]>([])
  const [version, setVersion] = useState(0)
  useEffect(() => recent.subscribe(() => setVersion((value) => value + 1)), [recent])
  useEffect(() => {
    let live = true
    recent.fetch(context, RBCategory).then(
      (found) => live && setCategories(found.filter((category) => category instanceof RBUICategory)),
      (error: unknown) => console.warn('recent: the categories failed', error),
    )
    return () => {
      live = false
    }
  }, [recent, context, tree, version])
  return categories
}

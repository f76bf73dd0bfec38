/*
 * Draws a row of tabs without state of its own: the caller passes in the selected id and learns of
 * taps through `onSelect`.
 */
import './QuotationProductDetailTabs.css'

export interface ProductSubtab<T extends string> {
  id: T
  title: string
}

/** A row of tabs inside a product tab; a tap selects one. */
export function ProductSubtabs<T extends string>({
  label,
  tabs,
  selected,
  onSelect,
}: {
  label: string
  tabs: readonly ProductSubtab<T>[]
  /**
   * With `undefined`, no tab is marked as selected.
   */
  selected: T | undefined
  /**
   * Also called when the selected tab is tapped again.
   */
  onSelect: (tab: T) => void
}) {
  return (
    <div className="ov-product-subtabs" role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={tab.id === selected}
          className="ov-product-subtab"
          onClick={() => onSelect(tab.id)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  )
}

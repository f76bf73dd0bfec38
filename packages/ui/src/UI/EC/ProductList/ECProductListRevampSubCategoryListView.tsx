import { useEffect, useLayoutEffect, useRef, useState } from 'react'

import { OrvaneIcons, OVIcon, useMediaQuery, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'

import type { ECListItem } from '@orvane/ecommerce_uiapp'

import './ECProductListRevampSubCategoryListView.css'

/** The chip area's height while the bar is collapsed, and before an opened panel has been measured. */
export const EC_SUB_CATEGORY_BAR_HEIGHT = 56
/** The opened panel's height when its chips cannot be measured. */
const UNMEASURED_BLOCK_HEIGHT = 200

/**
 * Where the collapsed row scrolls to show the chosen chip at x (from the row's visible left edge) and w
 * wide in a row W wide: a chip reaching past the right edge sends the row to W, another starts 8 in.
 */
export function chipScrollTarget(x: number, w: number, W: number): number {
  return x + w > W ? W : x - 8
}

/** The opened panel's height: the wrapped chips' height (200 when unmeasured), at most 0.6 of the screen. */
export function openedBarHeight(blockHeight: number | null, screenHeight: number): number {
  const block = blockHeight === null || !Number.isFinite(blockHeight) ? UNMEASURED_BLOCK_HEIGHT : blockHeight
  return Math.min(block, 0.6 * screenHeight)
}

export interface ECProductListRevampSubCategoryListViewProps {
  subCategories: readonly ECListItem[]
  selectedItem: ECListItem | null
  isExpanded: boolean
  onSelect: (item: ECListItem) => void
  onExpandToggle: () => void
}

/**
 * The sub-category chips: collapsed, one row that scrolls sideways to keep the chosen chip in view;
 * opened, a panel of wrapped chips under its header. Which chip is chosen and whether the bar is
 * opened belong to the list screen.
 */
export function ECProductListRevampSubCategoryListView({
  subCategories,
  selectedItem,
  isExpanded,
  onSelect,
  onExpandToggle,
}: ECProductListRevampSubCategoryListViewProps) {
  const texts = useLocalization()
  const { size } = useMediaQuery(useScreenContext().router.media)
  const area = useRef<HTMLDivElement>(null)
  const block = useRef<HTMLDivElement>(null)
  // Chips by their item's id, kept for the bar's life: a chip's element is found again after a rebuild.
  const chips = useRef(new Map<string, HTMLButtonElement>())
  const [measured, setMeasured] = useState<number | null>(null)
  const selectedId = selectedItem?.id ?? null
  const barHeight = isExpanded && measured !== null ? measured : EC_SUB_CATEGORY_BAR_HEIGHT

  // The opened panel is measured one frame after it opens; closed, the height is 56 at once.
  useLayoutEffect(() => {
    if (!isExpanded) {
      setMeasured(null)
      return
    }
    const frame = requestAnimationFrame(() => {
      const height = block.current?.getBoundingClientRect().height
      setMeasured(openedBarHeight(height === undefined || height === 0 ? null : height, size.height))
    })
    return () => cancelAnimationFrame(frame)
  }, [isExpanded, size.height])

  // The chosen chip is brought into view when it changes or the row is shown, unless it is the first.
  useEffect(() => {
    if (isExpanded || selectedId === null) return
    if (subCategories[0]?.id === selectedId && area.current?.scrollLeft === 0) return
    const frame = requestAnimationFrame(() => {
      const row = area.current
      const chip = chips.current.get(selectedId)
      if (row === null || chip === undefined) return
      const x = chip.getBoundingClientRect().left - row.getBoundingClientRect().left
      const target = chipScrollTarget(x, chip.getBoundingClientRect().width, row.clientWidth)
      const max = Math.max(0, row.scrollWidth - row.clientWidth)
      row.scrollTo?.({ left: Math.min(max, Math.max(0, target)), behavior: 'smooth' })
    })
    return () => cancelAnimationFrame(frame)
  }, [isExpanded, selectedId, subCategories])

  const chipViews = subCategories.map((item) => (
    <button
      key={item.id}
      type="button"
      className="ec-sub-category-chip"
      aria-pressed={item.id === selectedId}
      ref={(element) => {
        if (element !== null) chips.current.set(item.id, element)
      }}
      onClick={() => onSelect(item)}
    >
      {item.title}
    </button>
  ))

  return (
    <div className="ec-sub-category-bar" data-expanded={isExpanded}>
      {isExpanded && (
        <div className="ec-sub-category-header">
          <span className="ov-text-body">{texts.ec_select_category}</span>
          <button
            type="button"
            className="ec-sub-category-toggle"
            aria-expanded
            aria-label={texts.ec_select_category}
            onClick={onExpandToggle}
          >
            <OVIcon icon={OrvaneIcons.glyph(0xe056)} size={24} color="var(--ov-shop-campaign-ended)" />
          </button>
        </div>
      )}
      <div className="ec-sub-category-row">
        <div
          ref={area}
          className="ec-sub-category-area"
          role="group"
          aria-label={texts.ec_select_category}
          style={{ height: barHeight }}
        >
          <div ref={block} className="ec-sub-category-block">
            {chipViews}
          </div>
        </div>
        {!isExpanded && (
          <button
            type="button"
            className="ec-sub-category-toggle"
            aria-expanded={false}
            aria-label={texts.ec_select_category}
            onClick={onExpandToggle}
          >
            <OVIcon icon={OrvaneIcons.glyph(0xe06a)} size={24} color="var(--ov-shop-campaign-ended)" />
          </button>
        )}
      </div>
    </div>
  )
}

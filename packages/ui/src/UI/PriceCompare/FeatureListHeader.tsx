import { useEffect, useRef } from 'react'

import { ChevronRightIcon } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'

import type { RefObject } from 'react'

export interface FeatureListHeaderProps {
  title: string | null
  /** The "all" control's tap; without it the control is left out. */
  onMoreTap?: () => void
  /** What stands after the title (the shop list's countdown). */
  trailing?: React.ReactNode
}

/** A feature list's title row with its "全部" control. */
export function FeatureListHeader({ title, onMoreTap, trailing }: FeatureListHeaderProps) {
  const texts = useLocalization()
  return (
    <div className="ov-feature-list-header">
      <h2 className="ov-feature-list-title">{title ?? ''}</h2>
      {trailing}
      {onMoreTap !== undefined && (
        <button
          type="button"
          className="ov-feature-list-more"
          aria-label={`${title ?? ''} ${texts.general_all}`.trim()}
          onClick={onMoreTap}
        >
          <span aria-hidden="true">{texts.general_all}</span>
          <ChevronRightIcon size={16} />
        </button>
      )}
    </div>
  )
}

/** Calls `report` each time some of the element comes on screen; `enabled` false watches nothing. */
export function useImpression(element: RefObject<Element | null>, report: () => void, enabled = true): void {
  const latest = useRef(report)
  useEffect(() => {
    latest.current = report
  })
  useEffect(() => {
    const target = element.current
    if (!enabled || target === null || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) latest.current()
    })
    observer.observe(target)
    return () => observer.disconnect()
  }, [element, enabled])
}

import type { ReactNode } from 'react'

import './SecondHandViews.css'

export interface SecondHandTradeSectionHeaderWidgetProps {
  onTap?: (() => void) | null
  title: string
  icon?: ReactNode
}

/** The grey heading bar of the post form's field groups, with an optional icon at its right end. */
export function SecondHandTradeSectionHeaderWidget({ onTap, title, icon }: SecondHandTradeSectionHeaderWidgetProps) {
  const content = (
    <>
      <span className="trade-section-header-title">{title}</span>
      {icon ?? null}
    </>
  )
  return onTap ? (
    <button type="button" className="trade-section-header" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="trade-section-header">{content}</div>
  )
}

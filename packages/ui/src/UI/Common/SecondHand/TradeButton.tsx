import type { CSSProperties, ReactNode } from 'react'

import './SecondHandViews.css'

/** A raised button's look: its background, and its corners when they are not the kit's. */
export interface TradeButtonStyle {
  readonly background: string
  readonly borderRadius?: CSSProperties['borderRadius']
}

export interface TradeButtonProps {
  /** None makes the button inert (a styled one is shown disabled). */
  onTap?: (() => void) | null
  text: string
  buttonStyle?: TradeButtonStyle | null
  /** Near-black unless given. */
  textColor?: string | null
  icon?: ReactNode
  /** Drawn after the text: a count pill. */
  badge?: ReactNode
}

/** The market's text button: an optional icon, the text and an optional badge, flat or raised. */
export function TradeButton({ onTap, text, buttonStyle, textColor, icon, badge }: TradeButtonProps) {
  const row = (
    <span className="trade-button-row">
      {icon}
      <span className="trade-button-text" style={textColor ? { color: textColor } : undefined}>
        {text}
      </span>
      {badge}
    </span>
  )
  if (buttonStyle === undefined || buttonStyle === null)
    return (
      <button
        type="button"
        className="trade-button"
        onClick={onTap ?? undefined}
        aria-disabled={onTap ? undefined : true}
      >
        {row}
      </button>
    )
  return (
    <button
      type="button"
      className="trade-button trade-button-raised"
      style={{ background: buttonStyle.background, borderRadius: buttonStyle.borderRadius }}
      onClick={onTap ?? undefined}
      disabled={!onTap}
    >
      {row}
    </button>
  )
}

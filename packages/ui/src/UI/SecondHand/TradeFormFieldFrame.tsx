/*
 * Lays out a label, the control passed as `children`, and an optional row below for an error and a
 * counter.
 */
import type { ReactNode } from 'react'

/** A labelled field of the post form with its message (and its counter) under it. */
export function TradeFormFieldFrame({
  id,
  label,
  error,
  children,
  counter,
}: {
  /**
   * Must also be the id of the control in `children`, or the label points at nothing.
   */
  id: string
  label: string
  error?: string
  children: ReactNode
  /**
   * Without an error an empty span stands in the message's place, so the row still has two
   * children.
   */
  counter?: string
}) {
  return (
    <div className="trade-form-field">
      <label htmlFor={id} className="trade-form-label">
        {label}
      </label>
      {children}
      {(error !== undefined || counter !== undefined) && (
        <div className="trade-form-under">
          {error !== undefined ? (
            <p id={`${id}-error`} className="trade-form-error" role="alert">
              {error}
            </p>
          ) : (
            <span />
          )}
          {counter !== undefined && <span className="trade-form-counter">{counter}</span>}
        </div>
      )}
    </div>
  )
}

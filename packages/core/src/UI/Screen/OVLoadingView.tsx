import { IonSpinner } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { screenStateStyle } from './screenStateStyle'

/**
 * What an area shows while its data loads: a spinner in the middle of a screen's area, or, `inline`,
 * the spinner alone where its owner has placed it (a row, a content of fixed height).
 */
export function OVLoadingView({
  label,
  inline = false,
  spinner,
  className,
}: {
  /** What it tells a screen reader; null for a spinner beside a text that already says it. */
  label?: string | null
  inline?: boolean
  /** The spinner's drawing, Ionic's default unless given. */
  spinner?: 'crescent'
  /** The inline spinner's own class. */
  className?: string
}) {
  const texts = useLocalization(OrvaneCoreLocalization)
  const name = label === undefined ? texts.general_loading : label
  return inline ? (
    name === null ? (
      <IonSpinner aria-hidden="true" name={spinner} className={className} />
    ) : (
      <IonSpinner role="status" aria-label={name} name={spinner} className={className} />
    )
  ) : (
    <div className="ov-screen-state" style={screenStateStyle} role="status" aria-label={name ?? undefined}>
      <IonSpinner aria-hidden="true" name={spinner} />
    </div>
  )
}

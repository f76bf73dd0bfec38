import { useLocalization } from '../../../Localization/useLocale'

import './Verify.css'

/** The row between two ways of signing in: a line, the label ("or" unless given), a line. */
export function LoginMethodSeperator({ text }: { text?: string }) {
  const texts = useLocalization()
  return (
    <div role="separator" className="ov-login-separator">
      <span className="ov-login-separator-line" />
      <span className="ov-login-separator-text">{text ?? texts.general_or}</span>
      <span className="ov-login-separator-line" />
    </div>
  )
}

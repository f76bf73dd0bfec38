import { useLocalization } from '../../../main/useLocale'

import './Verify.css'

/** The "or" row between two ways of signing in. */
export function LoginMethodSeperator() {
  const texts = useLocalization()
  return (
    <div role="separator" className="ov-login-separator">
      <span className="ov-login-separator-line" />
      <span className="ov-login-separator-text">{texts.general_or}</span>
      <span className="ov-login-separator-line" />
    </div>
  )
}

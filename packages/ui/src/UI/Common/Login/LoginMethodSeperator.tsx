import { useLocalization } from '../../../main/useLocale'

const line = { flex: 1, height: 1, background: 'var(--ov-grey-300)' }

/** The "or" row between two ways of signing in. */
export function LoginMethodSeperator() {
  const texts = useLocalization()
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <span style={line} />
      <span style={{ color: 'var(--ov-grey-700)', font: 'var(--ov-body-small)' }}>{texts.general_or}</span>
      <span style={line} />
    </div>
  )
}

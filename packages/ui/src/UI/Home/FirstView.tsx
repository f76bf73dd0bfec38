import { lazy, Suspense } from 'react'

import { OVScreenPage, supportedLocales } from '@orvane/core'

import { LocaleExt } from '../../Helper/LocaleExt'
import { setLocale } from '../../main/localeLoading'
import { useCoreLocalization, useLocale, useLocalization } from '../../main/useLocale'

// A development aid; its device manager stays off the start path.
const DeviceFactsPanel = lazy(() => import('../Dev/DeviceFactsPanel').then((m) => ({ default: m.DeviceFactsPanel })))

/** The first page the app shows while start-up is being built. */
export function FirstView() {
  const l10n = useLocalization()
  const core = useCoreLocalization()
  const locale = useLocale()
  return (
    <OVScreenPage id="first-view" title="Orvane" toolbarColor="primary" start={null} contentClassName="ion-padding">
      <p>
        {l10n.general_ec} · {l10n.general_referral_buy}
      </p>
      <TemporaryLanguageSwitch
        label={core.deviceInfo_language_title}
        value={locale.fullName}
        onChange={(name) => void setLocale(name)}
      />
      {import.meta.env.DEV && (
        <Suspense>
          <DeviceFactsPanel />
        </Suspense>
      )}
    </OVScreenPage>
  )
}

// A stand-in for the settings screen's language picker: the three locales by their picker names.
function TemporaryLanguageSwitch(props: { label: string; value: string; onChange: (name: string) => void }) {
  return (
    <label className="first-view-language">
      {props.label}{' '}
      <select value={props.value} onChange={(event) => props.onChange(event.target.value)}>
        {supportedLocales.map((locale) => (
          <option key={locale.fullName} value={locale.fullName}>
            {LocaleExt.name(locale)}
          </option>
        ))}
      </select>
    </label>
  )
}

import { lazy, Suspense, useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVRestfulNetworkExceptionMessageManager, supportedLocales, toLocale, useScreenContext } from '@orvane/core'

import { LocaleExt } from '../../Helper/LocaleExt'
import { OrvaneApp } from '../../main/OrvaneApp'
import { useCoreLocalization, useLocale, useLocalization } from '../../Localization/useLocale'

// A development aid; its device manager stays off the start path.
const DeviceFactsPanel = lazy(() => import('../Dev/DeviceFactsPanel').then((m) => ({ default: m.DeviceFactsPanel })))

// One of the server's error texts, to show that a language change fetched them again.
const SAMPLE_ERROR = 'ORDER_NOT_FOUND'

/**
 * A stand-in for the settings screen's language picker: the three locales by their picker names,
 * told to the servers and switched through the root's language change.
 */
export function KitLanguageSection() {
  const context = useScreenContext()
  const l10n = useLocalization()
  const core = useCoreLocalization()
  const locale = useLocale()
  const errorText = () => OVRestfulNetworkExceptionMessageManager.shared.errorMessageOf(SAMPLE_ERROR).message()
  const [sample, setSample] = useState(errorText)
  const change = async (name: string) => {
    // As the settings screen does: the servers first, so that what the change fetches comes in the new language.
    const { setServerLanguage } = await import('../../main/languageChange')
    await setServerLanguage(context, toLocale(name)).catch((error: unknown) => {
      console.warn('kit: the servers were not told the language', error)
    })
    await OrvaneApp.setLocale(context, name)
    setSample(errorText())
  }
  return (
    <section aria-label="Language">
      <h2>Language</h2>
      <p>
        {l10n.general_ec} · {l10n.general_referral_buy}
      </p>
      <label className="kit-language">
        {core.deviceInfo_language_title}{' '}
        <select value={locale.fullName} onChange={(event) => void change(event.target.value)}>
          {supportedLocales.map((option) => (
            <option key={option.fullName} value={option.fullName}>
              {LocaleExt.name(option)}
            </option>
          ))}
        </select>
      </label>
      <IonButton expand="block" fill="outline" onClick={() => setSample(errorText())}>
        Read error text
      </IonButton>
      <p data-testid="kit-error-sample">{sample}</p>
      {import.meta.env.DEV && (
        <Suspense>
          <DeviceFactsPanel />
        </Suspense>
      )}
    </section>
  )
}

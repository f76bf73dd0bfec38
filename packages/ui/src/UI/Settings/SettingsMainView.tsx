/*
 * Draws the settings screen as a fixed list of rows, with the version in the footer, and leaves
 * the work behind each tap to the settings manager or to a route. The permission and the version
 * are loaded into local state, while the currency's text is asked of the manager at each render.
 * The focus value ties these together: when it changes on a return to the screen, the permission
 * is read again and the rows are drawn with current values. The language row opens a dialog and
 * passes its outcome to the manager.
 */
import { useEffect, useState } from 'react'

import {
  currentLocale,
  OrvaneIcons,
  OVDeviceInfoMainViewRoute,
  OVIcon,
  OVScreenPage,
  supportedLocales,
  toLocale,
  useManager,
  useScreenContext,
} from '@orvane/core'

import type { OVLocale, OVScreenContext } from '@orvane/core'

import logo from '../../assets/settings/2026_Orvane_Logo_Color.svg'
import { LocaleExt } from '../../Helper/LocaleExt'
import { useCoreLocalization, useLocalization } from '../../Localization/useLocale'
import { CurrencyViewRoute } from './CurrencyViewRoute'
import { SettingsManager } from './SettingsManager'
import { SettingsRow, SettingsSwitchRow } from './SettingsRow'
import { useScreenFocus } from '../Common/useScreenFocus'

import './Settings.css'

/** The rows of the settings screen. */
export const SettingsType = {
  SystemPush: 'SystemPush',
  Language: 'Language',
  Currency: 'Currency',
  TermsAndConditions: 'TermsAndConditions',
  PrivacyPolicies: 'PrivacyPolicies',
  Separater: 'Separater',
  DeviceInfo: 'DeviceInfo',
} as const
/**
 * Shares its name with the object above, so the one name serves both as the values and as the
 * union of their strings.
 */
export type SettingsType = (typeof SettingsType)[keyof typeof SettingsType]

/**
 * The order on screen. Each type may stand here only once, as it is also the row's React key.
 */
const ROWS: readonly SettingsType[] = [
  SettingsType.SystemPush,
  SettingsType.Language,
  SettingsType.Currency,
  SettingsType.Separater,
  SettingsType.TermsAndConditions,
  SettingsType.PrivacyPolicies,
  SettingsType.DeviceInfo,
]

// The dialog's order: Hong Kong Chinese, English, then mainland Chinese.
const LANGUAGE_ORDER = ['zh_Hant_HK', 'en', 'zh_Hans_CN']
/**
 * Mapping over the names keeps the dialog's order whatever the order of `supportedLocales`; a name
 * not found there is built by `toLocale`, so there are three options in any case.
 */
const LANGUAGES: readonly OVLocale[] = LANGUAGE_ORDER.map(
  (name) => supportedLocales.find((locale) => locale.fullName === name) ?? toLocale(name),
)

/**
 * Yellow is for the rows above the separator, grey for those below it.
 */
const YELLOW = 'var(--ov-accent-500)'
const GREY = 'var(--ov-grey-200)'

/** The settings: notifications, language, currency, the site's terms, the device facts and the version. */
export function SettingsMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const core = useCoreLocalization()
  const manager = useManager(SettingsManager)
  const focus = useScreenFocus(manager.lifecycle)
  // Off until the permission has been read, so a granted one shows as on only after the first
  // answer.
  const [push, setPush] = useState(false)
  const [version, setVersion] = useState('')

  // Runs again whenever `focus` changes. The cleanup turns `live` off, so a slow answer from an
  // earlier run cannot overwrite a newer one or reach a screen that has gone.
  useEffect(() => {
    let live = true
    void manager.notificationsGranted().then((granted) => live && setPush(granted))
    return () => {
      live = false
    }
  }, [manager, focus])

  useEffect(() => {
    let live = true
    // A version that cannot be read is no reason to disturb the user: the second handler swallows
    // the failure and the footer keeps its starting text.
    manager.appVersionText().then(
      (text) => live && setVersion(text),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [manager])

  // There is no default branch, so a type added to ROWS without a case here leaves an empty list
  // item.
  const row = (type: SettingsType) => {
    switch (type) {
      case SettingsType.SystemPush:
        // A flip does not set `push`; it only opens the system settings, since the permission is
        // changed there. The value shown comes from the next reading of the permission.
        return (
          <SettingsSwitchRow
            // Drawn anew on each return, so that a flip made before leaving gives way to the real value.
            key={focus}
            icon={OrvaneIcons.glyph(0xe062)}
            iconColor={YELLOW}
            title={texts.setting_receive_push_notification}
            value={push}
            onChanged={() => void manager.openSystemAppSetting()}
          />
        )
      case SettingsType.Language:
        return (
          <SettingsRow
            icon={OrvaneIcons.glyph(0xe076)}
            iconColor={YELLOW}
            title={texts.setting_locale}
            value={texts.general_language_name}
            onTap={() => void chooseLanguage(context, manager)}
          />
        )
      case SettingsType.Currency:
        // The currency's text is not state of this component, so a new choice shows at the next
        // render, which the return from the currency screen brings.
        return (
          <SettingsRow
            icon={OrvaneIcons.glyph(0xe065)}
            iconColor={YELLOW}
            title={texts.setting_currency_exchange}
            value={manager.selectedCurrencyText()}
            onTap={() => void context.router.push(new CurrencyViewRoute())}
          />
        )
      case SettingsType.Separater:
        return <div className="settings-separator" aria-hidden="true" />
      case SettingsType.TermsAndConditions:
        // The row is drawn whether or not the configuration has this page; without one, a tap
        // opens nothing.
        return (
          <SettingsRow
            icon={OrvaneIcons.glyph(0xe04a)}
            iconColor={GREY}
            title={texts.general_service_agreement}
            onTap={() => void manager.openStaticPage(context, 'agreement')}
          />
        )
      case SettingsType.PrivacyPolicies:
        return (
          <SettingsRow
            icon={OrvaneIcons.glyph(0xe019)}
            iconColor={GREY}
            title={texts.general_privacy_policy}
            onTap={() => void manager.openStaticPage(context, 'privacy')}
          />
        )
      case SettingsType.DeviceInfo:
        // Takes its title from the core texts, as the screen it opens belongs to the core package
        // too.
        return (
          <SettingsRow
            icon={OrvaneIcons.glyph(0xe07e)}
            iconColor={GREY}
            title={core.deviceInfo_title}
            onTap={() => void context.router.push(new OVDeviceInfoMainViewRoute())}
          />
        )
    }
  }

  return (
    <OVScreenPage id="settings-main-view" title={texts.my_settings} contentClassName="settings-content">
      <div className="settings-page">
        <ul className="settings-rows">
          {ROWS.map((type) => (
            <li key={type} data-settings-row={type}>
              {row(type)}
            </li>
          ))}
        </ul>
        <div className="settings-footer-area">
          <button type="button" className="settings-footer" onClick={() => void manager.openOrvaneApp(context)}>
            <span className="settings-footer__powered">Powered By</span>
            <img className="settings-footer__logo" src={logo} alt="Orvane" />
            <span className="settings-footer__version">{version}</span>
          </button>
        </div>
      </div>
    </OVScreenPage>
  )
}

/**
 * The language dialog, the app's language marked as the currency list marks its currency; whatever
 * it closes with, the manager carries on from there.
 */
async function chooseLanguage(context: OVScreenContext, manager: SettingsManager): Promise<void> {
  // Read once as the dialog opens. Without a current locale this is undefined and no option is
  // marked.
  const current = currentLocale()?.fullName
  const locale = await context.dialogs.present<OVLocale>(context, {
    build: (dialog) => (
      <div className="settings-language-dialog" role="dialog" aria-modal="true" aria-label="Language">
        {LANGUAGES.map((option) => {
          const chosen = option.fullName === current
          return (
            <button
              key={option.fullName}
              type="button"
              className="settings-language-dialog__option"
              aria-current={chosen ? 'true' : undefined}
              onClick={() => dialog.close(option)}
            >
              <span className="settings-language-dialog__name">{LocaleExt.name(option)}</span>
              {chosen && <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={24} color="var(--ov-primary-500)" />}
            </button>
          )
        })}
      </div>
    ),
  })
  // Must run after a dismissal too, when `locale` is undefined: the manager then still drops the
  // configuration and the extra query, but sends nothing and applies no locale.
  await manager.languageDialogClosed(context, locale)
}

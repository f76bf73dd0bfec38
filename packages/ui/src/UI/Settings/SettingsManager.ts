import {
  Currency,
  defaultPlatform,
  OrvaneCoreUtil,
  OVAPIBaseRequest,
  OVDeviceManager,
  OVLegacyMemberAPIRequest,
  OVLoader,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVPermission,
  OVPermissionManager,
  OVPermissionStatus,
  OVSelectedCurrency,
  queueRequest,
} from '@orvane/core'

import type { AppLifecyclePort, AppVersion, OVLocale, OVRequestQueue, OVScreenContext } from '@orvane/core'

import { LocaleExt } from '../../Helper/LocaleExt'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { FXManager } from '../../Managers/FX/FXManager'
import { OrvaneApp } from '../../main/OrvaneApp'

/** The static pages the settings link to. */
export type SettingsStaticPage = 'agreement' | 'privacy'

export interface SettingsManagerDeps {
  queue: OVRequestQueue
  permissions: Pick<OVPermissionManager, 'statusOf' | 'openSystemAppSetting'>
  appConfig: Pick<AppConfigManager, 'getAppConfig' | 'clearAppConfig'>
  fx: Pick<FXManager, 'currencies' | 'getCurrencies' | 'findSelectedCurrency' | 'getHeaderText' | 'saveSelected'>
  selected: Pick<OVSelectedCurrency, 'current'>
  device: { getAppVersion(): Promise<AppVersion> }
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  lifecycle: AppLifecyclePort
  /** Drops the extra values every GET request carries (the attribution values). */
  clearExtraGetQuery(): void
  /** Applies the locale to the whole app. */
  setLocale(context: OVScreenContext, locale: OVLocale): Promise<void>
  handleUrl(context: OVScreenContext, url: string): Promise<boolean>
  openOrvaneApp(context: OVScreenContext): Promise<boolean>
}

/** What the currency screen shows once its selection has loaded. */
export interface CurrencySelection {
  readonly selected: Currency
  readonly headerText: string
}

/**
 * The settings and the display currency: the notification permission, the language change (told to
 * the server before it is applied), the static pages, the app version, and the currency list and
 * pick.
 */
export class SettingsManager {
  static #shared: SettingsManager | undefined

  static get shared(): SettingsManager {
    return (SettingsManager.#shared ??= new SettingsManager({
      queue: OVNetworkQueueManager.shared,
      permissions: OVPermissionManager.shared,
      appConfig: AppConfigManager.shared,
      fx: FXManager.shared,
      selected: OVSelectedCurrency.shared,
      device: OVDeviceManager.shared,
      hud: OVLoadingHUDManager.shared,
      lifecycle: defaultPlatform.appLifecycle(),
      clearExtraGetQuery: () => {
        OVAPIBaseRequest.parameterProvider = null
      },
      setLocale: (context, locale) => OrvaneApp.setLocale(context, locale),
      handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
      openOrvaneApp: (context) => OrvaneCoreUtil.openOrvaneApp(context),
    }))
  }

  readonly #deps: SettingsManagerDeps

  constructor(deps: SettingsManagerDeps) {
    this.#deps = deps
  }

  get lifecycle(): AppLifecyclePort {
    return this.#deps.lifecycle
  }

  /** Whether notifications are allowed; any answer but granted (or a failed read) is off. */
  async notificationsGranted(): Promise<boolean> {
    try {
      return (await this.#deps.permissions.statusOf(OVPermission.notification)) === OVPermissionStatus.granted
    } catch {
      return false
    }
  }

  openSystemAppSetting(): Promise<void> {
    return this.#deps.permissions.openSystemAppSetting()
  }

  /** The display currency's code and name, as the currency row shows it. */
  selectedCurrencyText(): string {
    const currency = this.#deps.selected.current ?? Currency.defaultCurrency
    return [currency.code, currency.name ?? ''].join(' ').trim()
  }

  async appVersionText(): Promise<string> {
    const version = await this.#deps.device.getAppVersion()
    return 'Version ' + version.versionName + ' Build ' + String(version.versionCode ?? '')
  }

  /**
   * After the language dialog closed: the configuration and the extra GET values go either way
   * (both are in the old language); with a locale, the server is told first and the locale is
   * applied only once it agreed. A refused change has had the standard error reaction; it resolves
   * with false.
   */
  async languageDialogClosed(context: OVScreenContext, locale: OVLocale | undefined): Promise<boolean> {
    await this.#deps.appConfig.clearAppConfig().catch((error: unknown) => {
      console.warn('settings: the configuration could not be dropped', error)
    })
    this.#deps.clearExtraGetQuery()
    if (locale === undefined) return false
    const hud = this.#deps.hud
    hud.showHud()
    let hidden = false
    const hide = () => {
      if (hidden) return
      hidden = true
      hud.hideHud()
    }
    try {
      const request = await OVLegacyMemberAPIRequest.setLang(LocaleExt.serverLangCode(locale))
      request.errorHandler = () => {
        hide()
        return false
      }
      await queueRequest(context, request, () => undefined, { queue: this.#deps.queue })
    } catch {
      return false
    } finally {
      hide()
    }
    await this.#deps.setLocale(context, locale)
    return true
  }

  /** Opens the configured static page; without an address nothing happens. */
  async openStaticPage(context: OVScreenContext, page: SettingsStaticPage): Promise<void> {
    const address = (await this.#deps.appConfig.getAppConfig(context)).staticWebViewConfig[page]
    if (address !== null && address !== '') await this.#deps.handleUrl(context, address)
  }

  openOrvaneApp(context: OVScreenContext): Promise<boolean> {
    return this.#deps.openOrvaneApp(context)
  }

  /**
   * The currencies to list: the ones already loaded, else the first configured provider's. Without
   * a provider, or when the fetch fails, the list is empty.
   */
  async currencies(context: OVScreenContext | null): Promise<readonly Currency[]> {
    if (this.#deps.fx.currencies.length > 0) return this.#deps.fx.currencies
    const config = await this.#deps.appConfig.getAppConfig(context)
    const provider = config.financialServiceConfig.fxrate.providers[0]
    if (provider === undefined) return []
    return this.#deps.fx.getCurrencies(context, provider)
  }

  /** The chosen currency and the header page that explains the rates. */
  async currencySelection(context: OVScreenContext | null): Promise<CurrencySelection> {
    const config = await this.#deps.appConfig.getAppConfig(context)
    const [selected, headerText] = await Promise.all([
      this.#deps.fx.findSelectedCurrency(),
      this.#deps.fx.getHeaderText(config.financialServiceConfig.fxrate),
    ])
    return { selected, headerText }
  }

  /** The currency screen's list, loaded anew for each visit. */
  currencyList(): OVLoader<readonly Currency[]> {
    return new OVLoader((context) => this.currencies(context))
  }

  /** The currency screen's selection, loaded anew for each visit. */
  currencySelectionLoader(): OVLoader<CurrencySelection> {
    return new OVLoader((context) => this.currencySelection(context))
  }

  /**
   * Keeps the pick (even when it is the current one) and reads the selection again; given the
   * screen's selection, it takes the new one.
   */
  async selectCurrency(
    context: OVScreenContext,
    currency: Currency,
    into?: OVLoader<CurrencySelection>,
  ): Promise<CurrencySelection> {
    await this.#deps.fx.saveSelected(currency)
    const loaded = await this.currencySelection(context)
    into?.set(loaded)
    return loaded
  }
}

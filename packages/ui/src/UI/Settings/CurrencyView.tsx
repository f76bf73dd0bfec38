import { useEffect, useState } from 'react'

import { Currency, OrvaneIcons, OVIcon, OVScreenPage, useManager, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { SettingsManager } from './SettingsManager'

import type { CurrencySelection } from './SettingsManager'

import './Settings.css'

/** The display currency: the rates' header page, then a tile per named currency; a tap picks it. */
export function CurrencyView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(SettingsManager)
  const [currencies, setCurrencies] = useState<readonly Currency[]>([])
  const [selection, setSelection] = useState<CurrencySelection>(() => ({
    selected: Currency.defaultCurrency,
    headerText: '',
  }))

  useEffect(() => {
    let live = true
    manager.currencies(context).then(
      (list) => live && setCurrencies(list),
      // The list stays as it was; the request layer has told the user.
      (error: unknown) => console.warn('currency: the list did not load', error),
    )
    manager.currencySelection(context).then(
      (loaded) => live && setSelection(loaded),
      (error: unknown) => console.warn('currency: the selection did not load', error),
    )
    return () => {
      live = false
    }
  }, [manager, context])

  const pick = (currency: Currency) => {
    manager.selectCurrency(context, currency).then(
      (loaded) => context.mounted && setSelection(loaded),
      (error: unknown) => console.warn('currency: the pick did not keep', error),
    )
  }

  const named = currencies.filter((currency) => (currency.name ?? '') !== '')
  return (
    <OVScreenPage id="currency-view" title={texts.setting_currency_exchange}>
      <div className="currency-view">
        <iframe
          className="currency-view__header"
          title={texts.setting_currency_exchange}
          // Markup only: the page runs no script and reaches nothing of the app.
          sandbox=""
          srcDoc={selection.headerText}
        />
        <ul className="currency-view__list">
          {named.map((currency) => {
            const chosen = currency.code === selection.selected.code
            return (
              <li key={currency.code}>
                <button
                  type="button"
                  className="currency-view__tile"
                  aria-current={chosen ? 'true' : undefined}
                  onClick={() => pick(currency)}
                >
                  <span className="currency-view__name">{currency.name}</span>
                  {chosen && <OVIcon icon={OrvaneIcons.glyph(0xe01a)} size={24} color="var(--ov-primary-500)" />}
                </button>
              </li>
            )
          })}
        </ul>
      </div>
    </OVScreenPage>
  )
}

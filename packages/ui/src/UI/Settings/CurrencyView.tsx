/*
 * Draws the currency screen from two loaders of the settings manager: one for the list, one for
 * the selection with its header page. They load independently, so the tiles can appear while the
 * selection is still on its way. A tap passes the currency and the selection loader to the
 * manager, and the check mark follows what that loader holds; the component keeps no chosen
 * currency of its own.
 */
import { useState } from 'react'

import {
  Currency,
  EmptyItemView,
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenPage,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { SettingsManager } from './SettingsManager'

import type { CurrencySelection } from './SettingsManager'

import './Settings.css'

/** The display currency: the rates' header page, then a tile per named currency; a tap picks it. */
export function CurrencyView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(SettingsManager)
  // The initializer form makes each loader once per mounted screen; a plain call in the body would
  // make a new one on every render.
  const [listLoader] = useState(() => manager.currencyList())
  const [selectionLoader] = useState(() => manager.currencySelectionLoader())
  const { state: list, reload } = useLoader(listLoader)
  const { state: selectionState } = useLoader(selectionLoader)
  // Until the selection has loaded (or when it failed), the default currency is the one checked.
  const selection: CurrencySelection =
    selectionState.status === 'ready' ? selectionState.data : { selected: Currency.defaultCurrency, headerText: '' }

  const pick = (currency: Currency) => {
    // The tap does not wait for the promise, so a failure has to be caught here or it would become
    // an unhandled rejection.
    manager.selectCurrency(context, currency, selectionLoader).catch((error: unknown) => {
      console.warn('currency: the pick did not keep', error)
    })
  }

  // Goes by the presence of data, not by the status, so a state that still carries a list keeps
  // its tiles.
  const currencies = 'data' in list && list.data !== undefined ? list.data : []
  // A null or empty name gets no tile, and a list of only such currencies counts as empty below.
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
        {list.status === 'failed' && named.length === 0 ? (
          <OVFailureView error={list.error} onRetry={() => void reload()} />
        ) : list.status !== 'ready' && named.length === 0 ? (
          <OVLoadingView />
        ) : named.length === 0 ? (
          <EmptyItemView />
        ) : (
          <ul className="currency-view__list">
            {named.map((currency) => {
              // Compared by code, as the selection need not be the same object as the list's
              // entry.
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
        )}
      </div>
    </OVScreenPage>
  )
}

/*
 * Draws shared elements with fixed sample values, next to prices that follow the app's selected
 * currency. The rates are loaded on mount and again on a pull, and the currency list is copied
 * from FXManager into local state to fill the picker. A pick goes to FXManager, not into local
 * state; the shown value comes back through the OVSelectedCurrency store. The bookmark button
 * works on a manager and a login gate that belong to this section, so its saved items live in
 * memory.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  BookmarkButton,
  BookmarkManager,
  BookmarkStyle,
  ChevronRightIcon,
  CircleCheckedIcon,
  CircleSliderThumbShape,
  DebugContainer,
  GlobalRefreshIndicator,
  OVLoginGate,
  OVPricing,
  OVSelectedCurrency,
  PriceDisplay,
  PriceDisplayMode,
  RatingChart,
  ShareButton,
  SquareCheckedBox,
  useScreenContext,
} from '@orvane/core'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from '@orvane/instant_messaging'

import { FXManager } from '../../Managers/FX/FXManager'
import { IMActionButton } from '../Common/IMActionButton'

import type { BookmarkManagerPlugin, Currency } from '@orvane/core'

// A developer's section of the kit page: its own labels are not translated.

const price = new OVPricing(1200, 200)
/**
 * Two separate prices: the low one is drawn as the price and the high one as its max, in the mode
 * without original prices.
 */
const range = { low: new OVPricing(1000), high: new OVPricing(2000) }
/**
 * The counts add up to 32 ratings, with a zero for two stars among them.
 */
const rating = { oneStartCount: 1, twoStartCount: 0, threeStartCount: 3, fourStarCount: 8, fiveStarCount: 20 }
/**
 * The address is built when shareUri is called, so window is not touched while the module loads.
 */
const shareable = { shareUri: async () => `${window.location.origin}/kit/item/1` }

// The kit's own saved items, for a member who is always signed in; made when the section is first drawn.
function kitBookmarks() {
  const saved = new Set<unknown>()
  const plugin: BookmarkManagerPlugin = {
    canSupport: () => true,
    isBookmarked: async (_, target) => saved.has(target),
    // Set.add returns the set itself, so the comma expression is what makes the answer true.
    add: async (_, { target }) => (saved.add(target), true),
    // Set.delete answers whether the target was there, so removing an item that was not saved
    // gives false.
    remove: async (_, { target }) => saved.delete(target),
    reset: async () => saved.clear(),
  }
  // The manager and the gate share this one object, so they cannot disagree about the login.
  const signedIn = { hasLoginSession: async () => true }
  const manager = new BookmarkManager({ auth: signedIn })
  manager.register(plugin)
  return { manager, gate: new OVLoginGate({ auth: signedIn }) }
}

/** Prices in the chosen display currency, the currency pick and the shared buttons, chart and glyphs. */
export function KitCommonSection() {
  const context = useScreenContext()
  const [currencies, setCurrencies] = useState<readonly Currency[]>([])
  // Goes up with the button's onAdd and is never lowered, so saving, removing and saving again
  // counts 2.
  const [added, setAdded] = useState(0)
  // The function is passed without calling it: React runs it for the first state and keeps the
  // result, so saved items survive later renders. Calling it here would build a new manager on
  // every render.
  const [bookmarks] = useState(kitBookmarks)
  const selected = useSyncExternalStore(
    OVSelectedCurrency.shared.changes.subscribe,
    OVSelectedCurrency.shared.getSnapshot,
  )

  useEffect(() => {
    let live = true
    // The flag is read when the promise settles, so a load that finishes after unmounting, or
    // after a context change, does not set the state.
    void FXManager.shared.loadRates(context).then(() => live && setCurrencies(FXManager.shared.currencies))
    return () => {
      live = false
    }
  }, [context])

  // A pull fetches the rates again; a failed fetch ends the spinner while its dialog is up.
  const refreshRates = async () => {
    // Clearing has to finish before loading starts; the other way round it would drop the rates
    // just fetched.
    await FXManager.shared.clearCurrencyData()
    await FXManager.shared.loadRates(context)
    // The local list does not follow FXManager by itself, so it is read again after the load.
    setCurrencies(FXManager.shared.currencies)
  }

  const pick = (code: string) => {
    // The select hands over just a code, while saving needs the whole currency. A code that is not
    // in the loaded list is ignored.
    const currency = currencies.find((item) => item.code === code)
    if (currency !== undefined) void FXManager.shared.saveSelected(currency)
  }

  return (
    <section aria-label="Shared elements" id="kit-common">
      <h2>Prices</h2>
      <p id="kit-price">
        <PriceDisplay price={price} />
      </p>
      <p id="kit-price-range">
        <PriceDisplay price={range.low} max={range.high} mode={PriceDisplayMode.noOriginalPrice} />
      </p>
      <label>
        Display currency{' '}
        <select
          id="kit-currency"
          value={selected?.code ?? 'HKD'}
          onChange={(event) => pick(event.target.value)}
          disabled={currencies.length === 0}
        >
          {(currencies.length === 0 ? [{ code: 'HKD', name: 'HKD' }] : currencies).map((currency) => (
            <option key={currency.code} value={currency.code}>
              {currency.code} {currency.name}
            </option>
          ))}
        </select>
      </label>

      <h2>Pull to refresh</h2>
      <div id="kit-refresh" style={{ position: 'relative', height: 160, border: '1px solid var(--ov-grey-100)' }}>
        <IonContent>
          <GlobalRefreshIndicator onRefresh={refreshRates}>
            <p className="ion-padding">Pull down to fetch the rates again.</p>
          </GlobalRefreshIndicator>
        </IonContent>
      </div>

      <h2>Buttons</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BookmarkButton
          target="kit-item-1"
          bookmarkStyle={BookmarkStyle.green}
          loginRef="kit"
          manager={bookmarks.manager}
          gate={bookmarks.gate}
          onAdd={() => setAdded((count) => count + 1)}
        />
        <ShareButton item={shareable} />
        <IMActionButton />
        <button type="button" onClick={() => IMUnreadCountManager.shared.emit(new IMUnreadCountUpdateEvent(12))}>
          12 unread
        </button>
        <button type="button" onClick={() => IMUnreadCountManager.shared.reset()}>
          None unread
        </button>
      </div>
      <p id="kit-bookmark-added">added: {added}</p>

      <h2>Rating</h2>
      <RatingChart rating={rating} />

      <h2>Glyphs</h2>
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ChevronRightIcon />
        <CircleCheckedIcon ticked />
        <CircleCheckedIcon ticked={false} />
        <SquareCheckedBox ticked />
        <SquareCheckedBox ticked={false} />
        <CircleSliderThumbShape />
      </div>

      <DebugContainer>
        <p>Index: 0</p>
      </DebugContainer>
    </section>
  )
}

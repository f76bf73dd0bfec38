/*
 * Draws the home's item sections as titled rows of cards, with thin wrappers for the kinds whose
 * items arrive with the list and a recent section that fetches its own. An item opened from a row
 * is awaited until its page closes, then a refresh notification goes up to whatever listener
 * surrounds the section. The recent section passes through the same row, so its items trigger that
 * refresh too, while closing its history only repeats its own fetch.
 */
import { useEffect, useState } from 'react'

import { ChevronRightIcon, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { SecondHandTradeProductDetailMainViewRoute, SecondHandTradeRecentHistoryMainViewRoute } from '../../../Routing/routes'
import { useDispatchSecondHandTradeRefresh } from './SecondHandTradeRefreshNotification'
import { SecondHandGridWidget } from './SecondHandGridWidget'

import type { TradeItem } from '@orvane/second_hand'
import type {
  SecondHandProductHomeHotList,
  SecondHandProductHomeInterestList,
  SecondHandProductHomeRecentList,
  SecondHandProductHomeZoneList,
} from '../../../DataModel/SecondHandTrade/SecondHandProductHomeList'

import './SecondHandHomeList.css'

/** A card's width in a section's row. */
const CARD_WIDTH = 120

/**
 * A home section: its title with an "All" link, and a row of item cards. Closing an item page opened
 * here asks the home to load again.
 */
export function SecondHandHomeList({
  title,
  onAll,
  items,
}: {
  title: string
  onAll: () => void
  items: readonly TradeItem[]
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const refreshHome = useDispatchSecondHandTradeRefresh()
  const open = async (item: TradeItem) => {
    // The push settles when the item page closes, so the refresh below runs on the way back and
    // not on opening.
    await context.router.push(new SecondHandTradeProductDetailMainViewRoute({ item }))
    // The section may have been removed while the page was open; then nothing is sent.
    if (context.mounted) refreshHome()
  }
  // An empty title drops both the heading and the section's label, leaving only the "All" button
  // in the header. The index in each card's key keeps keys distinct when one item id occurs twice
  // in the row.
  return (
    <section className="second-hand-home-list" aria-label={title === '' ? undefined : title}>
      <div className="second-hand-home-list-header">
        {title !== '' && <h2 className="second-hand-home-list-title ov-text-title-small">{title}</h2>}
        <button type="button" className="second-hand-home-list-all" onClick={onAll}>
          <span>{texts.general_all}</span>
          <ChevronRightIcon size={16} />
        </button>
      </div>
      <ul className="second-hand-home-list-row">
        {items.map((item, index) => (
          <li key={`${item.id}:${index}`} className="second-hand-home-list-card">
            <SecondHandGridWidget item={item} width={CARD_WIDTH} onTap={() => void open(item)} />
          </li>
        ))}
      </ul>
    </section>
  )
}

type FeatureList = SecondHandProductHomeHotList | SecondHandProductHomeInterestList | SecondHandProductHomeZoneList

/** The hot, interest and zone sections: "All" opens the zone named like the section's title. */
function FeatureHomeList({ list, onZoneNamed }: { list: FeatureList; onZoneNamed: (title: string | null) => void }) {
  // A null title is drawn as no heading, but the callback still receives the null itself, so it
  // has to handle a section without a name.
  return <SecondHandHomeList title={list.title ?? ''} items={list.items} onAll={() => onZoneNamed(list.title)} />
}

export function SecondHomeHomeFeatureHotList(props: {
  list: SecondHandProductHomeHotList
  onZoneNamed: (title: string | null) => void
}) {
  return <FeatureHomeList {...props} />
}

export function SecondHomeHomeFeatureInterestList(props: {
  list: SecondHandProductHomeInterestList
  onZoneNamed: (title: string | null) => void
}) {
  return <FeatureHomeList {...props} />
}

export function SecondHomeHomeFeatureZoneList(props: {
  list: SecondHandProductHomeZoneList
  onZoneNamed: (title: string | null) => void
}) {
  return <FeatureHomeList {...props} />
}

/**
 * The recently viewed items, fetched each time the section is drawn and again after the recent
 * history closes; hidden while fewer than the section's minimum. It draws its own divider.
 */
export function SecondHandHomeRecentList({
  list,
  fetchRecent,
}: {
  list: SecondHandProductHomeRecentList
  fetchRecent: () => Promise<readonly TradeItem[]>
}) {
  const context = useScreenContext()
  const [items, setItems] = useState<readonly TradeItem[]>([])
  const [draw, setDraw] = useState(0)
  // A change in any of the three dependencies fetches again, so the caller should pass a
  // fetchRecent of stable identity: a new function on every render would fetch on every render.
  useEffect(() => {
    // Belongs to this run alone. The cleanup clears it, so a slow answer from an earlier run
    // cannot overwrite the items of a later one.
    let current = true
    // A failed fetch is only logged and the items already held stay on screen.
    fetchRecent().then(
      (fetched) => current && setItems(fetched),
      (error: unknown) => console.warn('trade home: the recent items could not be read', error),
    )
    return () => {
      current = false
    }
  }, [fetchRecent, list, draw])

  // Placed after the hooks, which must run on every render, so a hidden section still fetches.
  // With a minimum of 3, the initial empty list and a fetched 2 items both draw nothing; a third
  // brings up the row and divider together.
  if (items.length < list.minCount) return null
  const openHistory = async () => {
    await context.router.push(new SecondHandTradeRecentHistoryMainViewRoute())
    // The count is never shown; changing it is what makes the effect run again.
    if (context.mounted) setDraw((count) => count + 1)
  }
  return (
    <>
      <SecondHandHomeList title={list.title} items={items} onAll={() => void openHistory()} />
      <div className="second-hand-home-divider" role="separator" />
    </>
  )
}

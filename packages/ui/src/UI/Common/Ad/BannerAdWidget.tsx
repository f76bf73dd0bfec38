import { useContext, useEffect, useRef, useState } from 'react'

import { AdEventCallBack } from '../../../DataModel/Ad/AdEventCallBack'
import { useLocale } from '../../../Localization/useLocale'
import { BannerAdCellContext, BannerAdCellStates } from './BannerAdCellStates'
import { SdkBannerView } from './SdkBannerView'

import type { CSSProperties } from 'react'

import type { BannerAd, BannerAdZone } from '../../../DataModel/Ad/AdConfig'
import type { AdServices } from '../../../DataModel/Ad/AdServices'
import type { BannerAdSlotState } from './BannerAdCellStates'

export interface BannerAdWidgetProps {
  zone: BannerAdZone
  /** The placeholder's size while nothing has loaded; a one-pixel line across the width without it. */
  size?: { width: number; height: number } | null
  services?: AdServices
}

const EMPTY: BannerAdSlotState = { loadedAd: null, adSize: null }

/**
 * One banner slot of a zone: an empty box while the ad loads, the ad at its size once loaded, nothing
 * after a failure. In a list or grid with ads, a slot that has loaded or collapsed keeps its state
 * while the list scrolls it away and back.
 */
export function BannerAdWidget({ zone, size, services }: BannerAdWidgetProps) {
  const cell = useContext(BannerAdCellContext)
  const [state, setState] = useState<BannerAdSlotState>(() => (cell && cell.states.get(cell.cellIndex)) ?? EMPTY)
  const current = useRef(state)
  current.current = state
  const mounted = useRef(true)
  const states = cell?.states ?? null
  const cellIndex = cell?.cellIndex ?? -1
  const language = useLocale().fullName
  const loadedIn = useRef(language)

  // Gone from the list: a slot that loaded or collapsed is kept for the cell; any other ad is released.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      const last = current.current
      if (states !== null && states.keep(cellIndex, last)) return
      last.loadedAd?.dispose()
    }
  }, [states, cellIndex])

  // Loads while nothing has loaded: on the first build, and again for a new zone while still loading;
  // after a language change the ad in the old language goes and one in the new language loads.
  useEffect(() => {
    if (loadedIn.current !== language) {
      loadedIn.current = language
      current.current.loadedAd?.dispose()
      current.current = EMPTY
      setState(EMPTY)
    } else if (current.current.loadedAd !== null || current.current.adSize !== null) return
    const update = (change: Partial<BannerAdSlotState>) => {
      const next = { ...current.current, ...change }
      current.current = next
      setState(next)
    }
    const callback = new AdEventCallBack<BannerAd>({
      onAdLoaded: (loaded) => {
        // Gone before its ad came: the ad is released at once.
        if (!mounted.current) {
          loaded.dispose()
          return
        }
        const replaced = current.current.loadedAd
        update({ loadedAd: loaded })
        if (replaced !== null && replaced !== loaded) replaced.dispose()
      },
      onAdFailToLoad: () => {
        if (mounted.current) update({ adSize: { width: 0, height: 0 } })
      },
      onAdSizeChanged: (adSize) => {
        if (mounted.current) update({ adSize })
      },
    })
    zone.loadAd(callback, { services }).catch((error: unknown) => console.warn('ads: the banner did not load', error))
  }, [zone, services, language])

  return (
    <div className="ov-banner-ad" style={boxStyle(state, size ?? null)} data-ad-state={slotState(state)}>
      {state.loadedAd?.banner ? <SdkBannerView {...state.loadedAd.banner} /> : null}
    </div>
  )
}

function slotState(state: BannerAdSlotState): string {
  if (state.adSize !== null && state.adSize.width === 0 && state.adSize.height === 0) return 'collapsed'
  return BannerAdCellStates.keepsAlive(state) ? 'loaded' : 'loading'
}

function boxStyle(state: BannerAdSlotState, size: { width: number; height: number } | null): CSSProperties {
  const { adSize } = state
  const width = adSize !== null ? (adSize.width ?? '100%') : (size?.width ?? '100%')
  const height = adSize !== null ? (adSize.height ?? 'auto') : (size?.height ?? 1)
  return {
    width,
    height,
    maxWidth: '100%',
    margin: '0 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  }
}

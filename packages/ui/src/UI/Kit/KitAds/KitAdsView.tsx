/*
 * Looks up one banner zone, draws a grid with that zone's banners among sample tiles, and offers
 * buttons for the two splash runs. The grid waits until the lookup has answered, so its interval
 * is settled from its first drawing. The splash buttons do not depend on the zone and work while
 * it is still loading.
 */
import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import { AD_MODE_SPLASH, AdMode, OVCacheManager, OVScreenPage, useScreenContext } from '@orvane/core'

import { BannerAdSection } from '../../../DataModel/Ad/AdEnums'
import { AdManager } from '../../../Managers/Ad/AdManager'
import { runCategorySplash, runLaunchSplash } from '../../../Managers/Ad/splashAdRuns'
import { BannerAdWidget } from '../../Common/Ad/BannerAdWidget'
import { GridViewWithAds } from '../../Common/Ad/GridViewWithAds'

import type { BannerAdZone } from '../../../DataModel/Ad/AdConfig'

// A developer's page: its own labels are not translated.

const TILES = 40
// The seeded configuration: the product list's zone 1, category 11 (ads allowed), group splash zone 2.
const ZONE = '1'
const CATEGORY = '11'
const SPLASH_ZONE = '2'

/** Banner slots among grid tiles at the zone's interval, and the launch and category splashes. */
export function KitAdsView() {
  const context = useScreenContext()
  // Undefined means the lookup is still running and null that there is no zone. The two must stay
  // apart: the first draws no grid, the second a grid with interval 0 and no banners.
  const [zone, setZone] = useState<BannerAdZone | null | undefined>(undefined)
  const [launch, setLaunch] = useState('not run')
  const [splashMode, setSplashMode] = useState('normal')

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after the page has gone,
    // or after the context has changed, is dropped.
    let current = true
    void AdManager.shared.getBannerAdZone(context, BannerAdSection.productList, ZONE, CATEGORY).then((found) => {
      if (current) setZone(found)
    })
    return () => {
      current = false
    }
  }, [context])

  // As the debug menu's switch: splashes show whatever the display rules say.
  const splashesAlways = async () => {
    // The stored mode is written first, so the page shows the new mode only once it has been
    // saved.
    await OVCacheManager.shared.saveString(AdMode.on, AD_MODE_SPLASH)
    setSplashMode(AdMode.on)
  }

  return (
    <OVScreenPage id="kit-ads-view" title="Ads">
      <div className="ov-pad-h">
        <IonButton fill="outline" onClick={() => void splashesAlways()}>
          Splash mode on
        </IonButton>
        <IonButton fill="outline" onClick={() => void runCategorySplash(context, SPLASH_ZONE, CATEGORY)}>
          Open group splash
        </IonButton>
        <IonButton
          fill="outline"
          onClick={() => {
            // Set before the run starts: even if the callback came at once, "went on" would be the
            // later of the two and stay.
            setLaunch('waiting')
            void runLaunchSplash(context, () => setLaunch('went on'))
          }}
        >
          Run launch splash
        </IonButton>
        <p>Splash mode: {splashMode}</p>
        <p role="status">Launch: {launch}</p>
        <p>
          {zone === undefined ? 'Loading the zone…' : zone === null ? 'No banner zone' : `Interval ${zone.interval}`}
        </p>
      </div>
      {zone !== undefined && (
        <GridViewWithAds
          shrinkWrap
          itemCount={TILES}
          interval={zone?.interval ?? 0}
          itemBuilder={(index) => <KitAdTile index={index} />}
          adBuilder={(cell) => (zone === null ? null : <BannerAdWidget key={cell} zone={zone} />)}
        />
      )}
    </OVScreenPage>
  )
}

/**
 * The height follows the index in steps of three, 72, 96, 120 and then 72 again, so the grid has
 * to cope with uneven tiles. The label counts from 1 while data-item counts from 0.
 */
function KitAdTile({ index }: { index: number }) {
  return (
    <div
      className="kit-ads-tile"
      data-item={index}
      style={{ height: 72 + (index % 3) * 24, background: 'var(--ion-color-light)', padding: 8 }}
    >
      <h3 className="ov-text-title-small">Product {index + 1}</h3>
    </div>
  )
}

/*
 * Draws the nearby tab from the snapshots of one view model and sends the user's actions back to
 * it. The permission in the snapshot picks the page: loading, location off, or the granted page
 * with header, map, list and filter panel. Mounting, a language change, a return to the
 * foreground, a pull, a retry and a released level slider all lead to the same refresh, while the
 * radius slider only filters and moves the camera. Tapping a landmark, on the map or in the list,
 * pushes its merchants page with the current level.
 */
import '../Common/NearBy/NearBy.css'

import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenHeader,
  OVLocationManager,
  OVPermissionManager,
  useManager,
  useRouter,
  useScreenContext,
} from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { NearbyDistanceText } from '../../DataModel/Nearby/NearbyDistanceText'
import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { NearbyManager } from '../../Managers/Nearby/NearbyManager'
import { useLocale, useLocalization } from '../../Localization/useLocale'
import { MainViewFocusDetector } from '../Common/MainTab/MainViewFocusDetector'
import { usePriceCompareViewNotification } from '../Common/MainTab/PriceCompareViewNotification'
import { useFeatureGate } from '../Common/useFeatureCheck'
import { NearByLevel, NEAR_BY_LEVEL_MAX, NEAR_BY_LEVEL_MIN } from './NearByLevel'
import { NearByListView } from '../Common/NearBy/NearByListView'
import { NearByLocationOffView } from '../Common/NearBy/NearByLocationOffView'
import { NearByMainViewModel, NEAR_BY_RADIUS_MAX, NEAR_BY_RADIUS_MIN } from './NearByMainViewModel'
import { NearByMapView } from './NearByMapView'
import { NearByMerchantsViewRoute } from './NearByMerchantsViewRoute'
import { defaultNearByMainViewDeps } from './nearByServices'

import type { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import type { NearByMainViewSnapshot } from './NearByMainViewModel'

/**
 * The nearby tab: the landmarks around the user that have merchants, on a map and as a list, within
 * a search radius and filtered by the merchants' star level.
 */
export function NearByMainView() {
  const context = useScreenContext()
  const router = useRouter()
  const texts = useLocalization()
  const notify = usePriceCompareViewNotification()
  const nearby = useManager(NearbyManager)
  const location = useManager(OVLocationManager)
  const permissions = useManager(OVPermissionManager)
  const localeDidChange = useManager(LocaleChangeManager)
  // The initializer runs once per mount, so the model, with its filters and map handle, outlives
  // re-renders. It keeps the dependencies built on the first render.
  const [model] = useState(
    () => new NearByMainViewModel(defaultNearByMainViewDeps(context, { nearby, location, permissions })),
  )
  // The model replaces its snapshot object on every update and returns the same one in between, as
  // this hook requires: a fresh object per read would make it render endlessly.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const checkFeature = useFeatureGate()

  // The model does not start by itself: without this first refresh the permission would stay null
  // and the loading page would remain until some other refresh came.
  useEffect(() => {
    void model._refresh()
  }, [model])

  // The landmarks' names and districts come in the language of the request: a change asks again.
  useEffect(() => localeDidChange.on(() => void model._refresh()), [localeDidChange, model])

  // The level is read at the tap, not at the last request. Position 7 passes null, position 6
  // passes 0.
  const _navigateToMerchants = (landmark: NearbyMerchantLandmark) =>
    void router.push(new NearByMerchantsViewRoute({ landmark, level: model.merchantsLevel }))

  const onVisibilityGained = () => {
    notify('nearby_main')
    void checkFeature(FeatureAvailabilityFeatures.nearBy)
  }

  const title = texts.nearby_short_name
  let page
  // Null holds only until the first location attempt ends. Later refreshes keep the last verdict
  // while they run, so they don't throw the user back to this page.
  if (state.permission === null) {
    page = (
      <>
        <OVScreenHeader title={title} />
        <IonContent>
          <OVLoadingView label={title} />
        </IonContent>
      </>
    )
  } else if (state.permission === 'denied') {
    // This page has no map, so a map that was on screen is unmounted here. The model makes a new
    // map handle when a later attempt succeeds.
    page = (
      <>
        <OVScreenHeader title={title} />
        <IonContent>
          <NearByLocationOffView />
        </IonContent>
      </>
    )
  } else {
    // The map stays mounted beneath the list and is only marked as covered, so its controller
    // lives on when the user switches between the two. The list is likewise hidden by style, not
    // removed. A failure takes the place of the list alone; the header, filter and map remain
    // usable.
    page = (
      <>
        <NearByHeader model={model} state={state} />
        <div className="near-by-body">
          <NearByMapView
            position={state.position}
            radius={state.radius}
            landmarks={state.visibleLandmarks}
            mapHandle={state.mapHandle}
            onCardTap={_navigateToMerchants}
            covered={!state.showMap}
          />
          <IonContent className="near-by-list-layer" style={state.showMap ? { display: 'none' } : undefined}>
            {state.failure !== null ? (
              <OVFailureView error={state.failure} onRetry={() => void model._refresh()} />
            ) : (
              <NearByListView
                landmarks={state.visibleLandmarks}
                position={state.position}
                onTap={_navigateToMerchants}
                onRefresh={() => model._refresh()}
              />
            )}
          </IonContent>
          {state.showFilter && <NearByFilterPanel model={model} state={state} />}
          {state.visibleLandmarks.length > 0 && (
            <button
              type="button"
              className="near-by-fab"
              aria-label={state.showMap ? texts.nearBy_show_list : texts.nearBy_show_map}
              onClick={() => model._showList()}
            >
              <OVIcon icon={OrvaneIcons.glyph(state.showMap ? 0xe028 : 0xe040)} size={28} />
            </button>
          )}
        </div>
      </>
    )
  }

  // Coming back to the foreground locates again, so a permission granted in the system settings
  // meanwhile replaces the location-off page. The refresh may overlap one still running; the model
  // lets only the latest apply.
  return (
    <MainViewFocusDetector
      section="nearBy"
      onVisibilityGained={onVisibilityGained}
      onForegroundGained={() => void model._refresh()}
    >
      <IonPage id="near-by-main-view">{page}</IonPage>
    </MainViewFocusDetector>
  )
}

/** The teal header of the granted page: the radius, the landmark count and the filter button. */
function NearByHeader({ model, state }: { model: NearByMainViewModel; state: NearByMainViewSnapshot }) {
  const texts = useLocalization()
  // Chinese sets the radius right after the name (附近3.0 公里); English words need their space.
  const gap = useLocale().languageCode === 'zh' ? '' : ' '
  // The count is that of the visible landmarks, so it follows the radius slider at once, without a
  // request.
  return (
    <header className="near-by-header">
      <div className="near-by-header-text">
        <h1 className="near-by-header-title">
          {texts.nearby_short_name}
          {gap}
          <span className="near-by-header-radius">{searchRadiusText(state.radius)}</span>
        </h1>
        <span>{texts.nearBy_number_of_landmarks(state.visibleLandmarks.length)}</span>
      </div>
      <button
        type="button"
        className="near-by-filter-button"
        aria-label={texts.general_filter}
        aria-expanded={state.showFilter}
        onClick={() => model.toggleFilter()}
      >
        <OVIcon icon={OrvaneIcons.glyph(0xe04b)} size={32} />
      </button>
    </header>
  )
}

/** The radius text of the header and the filter panel. */
export function searchRadiusText(radius: number): string {
  // Takes kilometres: 3 reads as "3.0 公里" and 0.5 as "500 米" in Traditional Chinese.
  return NearbyDistanceText.radius(radius)
}

/** The label of the level slider's position. */
export function merchantLevelText(levelPosition: number): string {
  return NearByLevel.label(levelPosition)
}

/** The filter panel over the top of the body: the radius and the merchants' level. */
function NearByFilterPanel({ model, state }: { model: NearByMainViewModel; state: NearByMainViewSnapshot }) {
  const texts = useLocalization()
  const level = useRef<HTMLInputElement>(null)
  // The level asks again only once the slider is let go ("change"); every move updates its label.
  useEffect(() => {
    // React's onChange on an input fires at every move, like the native input event, so the
    // release has to be heard through a native listener. The element is kept in a constant so that
    // the cleanup detaches from the same one.
    const element = level.current
    const onRelease = () => void model.releaseLevel()
    element?.addEventListener('change', onRelease)
    return () => element?.removeEventListener('change', onRelease)
  }, [model])
  // Both sliders are controlled: their value comes back from the snapshot after onInput has stored
  // it. The empty onChange handlers only keep React from warning about a value without one. The
  // radius moves continuously between 0.1 and 3 km; the level moves in whole steps from 1 to 7.
  return (
    <div className="near-by-filter">
      <div className="near-by-filter-row">
        <label htmlFor="near-by-radius">{texts.nearBy_search_distance}</label>
        <span>{searchRadiusText(state.radius)}</span>
      </div>
      <input
        id="near-by-radius"
        type="range"
        min={NEAR_BY_RADIUS_MIN}
        max={NEAR_BY_RADIUS_MAX}
        step="any"
        value={state.radius}
        aria-valuetext={searchRadiusText(state.radius)}
        onInput={(event) => model.setRadius(Number(event.currentTarget.value))}
        onChange={() => undefined}
      />
      <div className="near-by-filter-row">
        <label htmlFor="near-by-level">{texts.nearBy_show_merchant}</label>
        <span>{merchantLevelText(state.levelPosition)}</span>
      </div>
      <input
        ref={level}
        id="near-by-level"
        type="range"
        min={NEAR_BY_LEVEL_MIN}
        max={NEAR_BY_LEVEL_MAX}
        step={1}
        value={state.levelPosition}
        aria-valuetext={merchantLevelText(state.levelPosition)}
        onInput={(event) => model.setLevelPosition(Number(event.currentTarget.value))}
        onChange={() => undefined}
      />
    </div>
  )
}

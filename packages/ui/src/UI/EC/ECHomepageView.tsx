import { Fragment, useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  AppTrackingManager,
  ECTrackingMeta,
  handleNotification,
  OVFailureView,
  OVLoadingView,
  OVLazyList,
  OVNetworkQueueManager,
  OVNotificationBoundary,
  OVScreenPage,
  OVTrackingManager,
  useManager,
  useMediaQuery,
  usePreloadNextScreens,
  useScreenContext,
} from '@orvane/core'

import logo from '../../assets/marketplace/logo_ec_new.svg'
import { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { useLocalization } from '../../Localization/useLocale'
import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { EC_RED_TOOLBAR } from '../Common/EC/ECRedToolbar'
import { ProductIndexActionButton } from '../Common/EC/ProductIndexActionButton'
import { MainViewFocusDetector } from '../Common/MainTab/MainViewFocusDetector'
import { SearchActionButton } from '../Common/Search/SearchActionButton'
import { useFeatureGate } from '../Common/useFeatureCheck'
import { ECHomeListCampaign } from './Home/ECHomeListCampaign'
import { ECHomeListCollection } from './Home/ECHomeListCollection'
import { ECHomeListRecent } from './Home/ECHomeListRecent'
import { ECHomepageNotification } from './Home/ECHomepageNotification'
import {
  ECHomePageHeaderBannerView,
  ECHomeRedBand,
  EC_HOME_LOADING_ASPECT_RATIO,
} from './Home/ECHomePageHeaderBannerView'
import { ECHomepageViewModel } from './Home/ECHomepageViewModel'
import { ECProductDetailViewRoute } from './ECProductDetailViewRoute'
import { ShoppingCartActionButton } from './ShoppingCartActionButton'

import './Home/ECHomepage.css'

import type {
  ECHomePage,
  ECUIHomePageCampaignCollection,
  ECUIHomePageList,
  ECUIHomePageListRecent,
  ECUIHomePageProductCollection,
} from '@orvane/ecommerce_uiapp'
import type { ECHomepageDeps } from './Home/ECHomepageViewModel'

// The page its tiles open: a tap then finds the chunk come and evaluated.
const NEXT_SCREENS = [ECProductDetailViewRoute.page]

function useHomepageDeps(): ECHomepageDeps {
  return {
    queue: useManager(OVNetworkQueueManager),
    tracking: useManager(OVTrackingManager),
    analytics: useManager(AppTrackingManager),
    attention: useManager(UserAttentionPushManager),
    cart: useManager(ShoppingCartManager),
  }
}

/**
 * The shop tab: the banner carousel over the red band and a section per block of the server's home
 * page, under the red app bar with the cart, search and category buttons.
 */
export function ECHomepageView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const deps = useHomepageDeps()
  const localeDidChange = useManager(LocaleChangeManager)
  const gate = useFeatureGate()
  const [model] = useState(() => new ECHomepageViewModel(deps))
  const { homePage, failure } = useSyncExternalStore(model.subscribe, model.getSnapshot)
  usePreloadNextScreens(NEXT_SCREENS, homePage !== null)

  useEffect(() => {
    model.start(context)
    // A new language reloads the page in place: its texts come from the server.
    return localeDidChange.on(() => void model.fetchHomePage(context).catch(() => undefined))
    // The screen starts once for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <MainViewFocusDetector
      section="eCommerce"
      onVisibilityGained={() => {
        model.visited()
        // A tab never leaves: an app too old for the shop only asks for the update.
        void gate(FeatureAvailabilityFeatures.ec, { canPopBack: false })
      }}
    >
      <OVNotificationBoundary
        onNotification={handleNotification(ECHomepageNotification, ({ trackingEvent, title }) =>
          model.impression(trackingEvent, title),
        )}
      >
        <OVScreenPage
          id="ec-homepage-view"
          content={false}
          start={null}
          toolbarStyle={EC_RED_TOOLBAR}
          title={<img className="ec-home-logo" src={logo} alt={texts.general_ec} />}
          end={
            <>
              <ShoppingCartActionButton />
              <SearchActionButton searchPage={OVSearchPage.ec} />
              <ProductIndexActionButton />
            </>
          }
        >
          <IonContent className="ec-home-content">
            {homePage !== null ? (
              <HomeList model={model} page={homePage} />
            ) : failure !== null ? (
              <HomeFailure error={failure} onRetry={() => void model.retry(context)} />
            ) : (
              <HomeLoading />
            )}
          </IonContent>
        </OVScreenPage>
      </OVNotificationBoundary>
    </MainViewFocusDetector>
  )
}

function useLoadingBandHeight(): number {
  const { size } = useMediaQuery(useScreenContext().router.media)
  return (size.width - 20) / EC_HOME_LOADING_ASPECT_RATIO + 20
}

/** No page yet: the red band over an empty banner block, and a spinner on white below. */
function HomeLoading() {
  return (
    <div className="ec-home-state">
      <ECHomeRedBand height={useLoadingBandHeight()} />
      <div className="ec-home-state-body">
        <OVLoadingView inline />
      </div>
    </div>
  )
}

/** The first load failed and its dialog was closed: the red band, and the failure with its retry. */
function HomeFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="ec-home-state">
      <ECHomeRedBand height={useLoadingBandHeight()} />
      <div className="ec-home-state-body">
        <OVFailureView error={error} onRetry={onRetry} />
      </div>
    </div>
  )
}

function HomeList({ model, page }: { model: ECHomepageViewModel; page: ECHomePage }) {
  const context = useScreenContext()
  return (
    <OVLazyList
      items={page.ecList}
      onRefresh={() => model.fetchHomePage(context).catch(() => undefined)}
      header={
        <ECHomePageHeaderBannerView bannerSet={page.bannerSet} onTap={(banner) => model.openBanner(context, banner)} />
      }
      renderItem={(section, index) => (
        <Fragment>
          {index > 0 && <hr className="ec-home-divider" />}
          <HomeSection
            section={section}
            trackingMeta={new ECTrackingMeta({ itemPos: index + 1, sourceFrom: 'main' })}
          />
        </Fragment>
      )}
    />
  )
}

/** A section by its kind; the kinds without a view of their own take their place and show nothing. */
function HomeSection({ section, trackingMeta }: { section: ECUIHomePageList; trackingMeta: ECTrackingMeta }) {
  switch (section.type) {
    case 'campaignProductCollectionSwiper':
      return (
        <ECHomeListCampaign
          campaignCollection={section as ECUIHomePageCampaignCollection}
          trackingMeta={trackingMeta}
        />
      )
    case 'productCollectionSwiper':
      return (
        <ECHomeListCollection
          productCollection={section as ECUIHomePageProductCollection}
          trackingMeta={trackingMeta}
        />
      )
    case 'recentViewedProductCollection':
      return <ECHomeListRecent recentList={section as ECUIHomePageListRecent} trackingMeta={trackingMeta} />
    default:
      return null
  }
}

import {
  Fragment,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react'

import { IonContent } from '@ionic/react'

import {
  AppTrackingManager,
  GlobalRefreshIndicator,
  handleNotification,
  iconButtonStyle,
  OrvaneIconsExt,
  OVCachedNetworkImage,
  OVCarousel,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVNetworkQueueManager,
  OVNotificationBoundary,
  OVScreenPage,
  OVTrackingManager,
  TrackingHashManager,
  useLoader,
  useManager,
  usePreloadNextScreens,
  useScreenContext,
} from '@orvane/core'
import { IMUnreadCountManager } from '@orvane/instant_messaging'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import { useLocalization } from '../../Localization/useLocale'
import { AdManager } from '../../Managers/Ad/AdManager'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { FXManager } from '../../Managers/FX/FXManager'
import { LocaleChangeManager } from '../../Managers/Locale/LocaleChangeManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { useAppStartTrackingStoreMaybe } from '../../Tracking/AppStartTrackingStore'
import { CHAT_LIST_NEXT_SCREEN, IMActionButton } from '../Common/IMActionButton'
import { MainViewFocusDetector } from '../Common/MainTab/MainViewFocusDetector'
import { SearchGlyph } from '../Common/Search/SearchGlyphs'
import { SearchMainViewRoute, ZoneGroupCategoryViewRoute } from '../../Routing/routes'
import { FIRST_SCREEN_LISTS } from './featureListLayout'
import { FeatureIconsView } from './FeatureIconsView'
import { FeatureListWidgetBanner } from './FeatureListWidgetBanner'
import { FeatureListWidgetEC } from './FeatureListWidgetEC'
import { FeatureListWidgetNews } from './FeatureListWidgetNews'
import { FeatureListWidgetCampaign, FeatureListWidgetRB } from './FeatureListWidgetRB'
import { FeatureListWidgetRBRecent } from './FeatureListWidgetRBRecent'
import { HomepageNotification } from './HomepageNotification'
import { usePriceCompareViewNotification } from '../Common/MainTab/PriceCompareViewNotification'
import { PriceCompareViewModel } from './PriceCompareViewModel'

import './PriceCompare.css'

import type { CSSProperties } from 'react'

import type { OVBanner, OVColor } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { PriceCompareDeps } from './PriceCompareViewModel'
import type { FeatureHomePage, FeatureIcon } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import type {
  FeatureList,
  FeatureListBanner,
  FeatureListCampaign,
  FeatureListEC,
  FeatureListNews,
  FeatureListRB,
  FeatureListRBRecent,
} from '../../DataModel/FeatureHomePage/FeatureList'

/** The home's services, from the managers the screen finds (the shared ones unless a test put its own). */
function usePriceCompareDeps(): PriceCompareDeps {
  return {
    queue: useManager(OVNetworkQueueManager),
    tree: useManager(RBUIZoneGroupCategoryManager),
    hashes: useManager(TrackingHashManager),
    tracking: useManager(OVTrackingManager),
    analytics: useManager(AppTrackingManager),
    attention: useManager(UserAttentionPushManager),
    ads: useManager(AdManager),
  }
}

// The screens its app bar opens, whose chunks come once the home has settled.
const NEXT_SCREENS = [SearchMainViewRoute.page, ZoneGroupCategoryViewRoute.page, CHAT_LIST_NEXT_SCREEN]
const NO_SCREENS: typeof NEXT_SCREENS = []

// A transparent colour of the server's leaves the theme's own in place.
function css(color: OVColor | null | undefined): string | undefined {
  return color && color.a > 0 ? color.css : undefined
}

/**
 * The comparison home: the server's page of a carousel, feature icons and feature lists under an
 * app bar with the search field, the chat button and the category button.
 */
export function PriceCompareView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const notify = usePriceCompareViewNotification()
  const startStore = useAppStartTrackingStoreMaybe()
  const appConfigManager = useManager(AppConfigManager)
  const fx = useManager(FXManager)
  const unread = useManager(IMUnreadCountManager)
  const localeDidChange = useManager(LocaleChangeManager)
  const deps = usePriceCompareDeps()
  const [model] = useState(() => new PriceCompareViewModel(deps))
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // The configuration's texts (the search field's hint) are in the language it was fetched in: a
  // configuration dropped for a new language is loaded again, and the last one stays drawn till then.
  const { state: configState } = useLoader(appConfigManager.appConfig)
  const [config, setConfig] = useState<AppConfig | null>(null)
  const landed = configState.status === 'ready' ? configState.data : null
  if (landed !== null && landed !== config) setConfig(landed)
  const [focusCount, setFocusCount] = useState(0)
  const [, rebuild] = useReducer((count: number) => count + 1, 0)

  useLayoutEffect(() => {
    // The load and the splash start as the screen is first put on the page, not after the frame
    // that shows it: that frame waits for the whole main view's commit, and the effects after it
    // wait for every tab page's. The answer comes long after the frame either way.
    model.start(context, startStore?.startSource.future ?? Promise.resolve('User'))
    // The screen starts once for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    void unread.loadServerUnreadCount()
    const stops = [
      // Prices redraw in the chosen currency; nothing is reloaded.
      fx.currencyDidChange.subscribe(rebuild),
      localeDidChange.on(() => {
        void model.fetchHomePage(context).catch(() => undefined)
      }),
    ]
    return () => {
      for (const stop of stops) stop()
    }
    // The screen starts once for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const theme = config?.homeThemeConfig
  const hint = config?.searchConfig.quotation.placeholder ?? ''
  const headerColor = css(theme?.appbarColor)
  // The first page draws at once: what it draws first is only the first screen, and a render that
  // yields would give the loading view's animation a frame at every turn. A later page (a reload)
  // draws in a render of its own that yields as it goes, the shown page staying until it is ready.
  // The first page is kept out of the deferred value: there it would draw the whole page once more,
  // unchanged, in a deferred render that can land seconds later, over a pushed screen's first frames.
  const [firstPage, setFirstPage] = useState<FeatureHomePage | null>(null)
  if (firstPage === null && snapshot.page !== null) setFirstPage(snapshot.page)
  const reloadedPage = useDeferredValue(snapshot.page === firstPage ? null : snapshot.page)
  const page = reloadedPage ?? firstPage ?? snapshot.page
  // Their wait for a quiet moment starts once the page is drawn: before it, the screen's frame is
  // quiet only while the page is on its way, and their chunks would come in the middle of its render.
  usePreloadNextScreens(page === null ? NO_SCREENS : NEXT_SCREENS)

  return (
    <MainViewFocusDetector
      section="priceCompare"
      onVisibilityGained={() => {
        model.visibilityGained()
        notify('price_compare')
      }}
      onVisibilityLost={() => {
        model.visibilityLost()
        notify('')
      }}
      onFocusGained={() => {
        setFocusCount((count) => count + 1)
        model.focusGained(context)
      }}
      onForegroundGained={() => {
        setFocusCount((count) => count + 1)
        model.focusGained(context)
      }}
    >
      <OVNotificationBoundary
        onNotification={handleNotification(HomepageNotification, ({ event, title }) => model.impression(event, title))}
      >
        <OVScreenPage
          id="price-compare-view"
          content={false}
          start={null}
          toolbarColor={headerColor === undefined ? 'primary' : undefined}
          toolbarStyle={
            headerColor === undefined
              ? undefined
              : ({ '--background': headerColor, '--color': 'var(--ov-white)' } as CSSProperties)
          }
          title={
            <button
              type="button"
              className="ov-home-search-field"
              aria-label={hint === '' ? texts.general_search : `${texts.general_search}: ${hint}`}
              onClick={() => void context.router.push(new SearchMainViewRoute({ searchPage: OVSearchPage.quotation }))}
            >
              <SearchGlyph size={24} />
              <span className="ov-home-search-hint">{hint}</span>
            </button>
          }
          end={
            <>
              <IMActionButton />
              <button
                type="button"
                style={iconButtonStyle}
                aria-label={texts.quotation_zoneGroupCategory_title}
                onClick={() => void context.router.push(new ZoneGroupCategoryViewRoute())}
              >
                <OVIcon icon={OrvaneIconsExt.categoryWithText} size={32} />
              </button>
            </>
          }
        >
          <IonContent className="ov-home-content">
            {page !== null ? (
              <>
                <GlobalRefreshIndicator edgeOffset={0} onRefresh={() => model.fetchHomePage(context)} />
                <HomeList
                  model={model}
                  page={page}
                  focusCount={focusCount}
                  iconBackground={theme?.featureIconBackgroundImage ?? null}
                  iconTextColor={css(theme?.featureIconTextColor) ?? null}
                />
              </>
            ) : snapshot.failure !== null ? (
              // The dialog has told the user; closing it leaves this state with its retry.
              <OVFailureView error={snapshot.failure} onRetry={() => void model.retry(context)} />
            ) : (
              <OVLoadingView />
            )}
          </IonContent>
        </OVScreenPage>
      </OVNotificationBoundary>
    </MainViewFocusDetector>
  )
}

interface HomeListProps {
  model: PriceCompareViewModel
  page: FeatureHomePage
  focusCount: number
  iconBackground: string | null
  iconTextColor: string | null
}

function HomeList({ model, page, focusCount, iconBackground, iconTextColor }: HomeListProps) {
  const context = useScreenContext()
  // The first screen draws first; the lists below it follow in a later render that yields as it goes.
  // (A deferred value would not do: the list mounts inside the page's own deferred render, and React
  // draws a deferred value's final form at once in a render that a deferred value began.)
  const [belowDrawn, setBelowDrawn] = useState(false)
  useEffect(() => startTransition(() => setBelowDrawn(true)), [])
  const lists = belowDrawn ? page.featureList : page.featureList.slice(0, FIRST_SCREEN_LISTS)
  const openBanner = (banner: OVBanner) => model.openBanner(context, banner)
  const openIcon = (icon: FeatureIcon) => model.openIcon(context, icon)
  const set = page.bannerSet
  return (
    <div className="ov-home-list">
      {set.banners.length > 0 && (
        <OVCarousel
          aspectRatio={set.aspectRatio > 0 ? set.aspectRatio : undefined}
          autoplayDuration={set.autoPlayDuration > 0 ? set.autoPlayDuration * 1000 : undefined}
          items={set.banners.map((banner, index) => (
            <OVCachedNetworkImage key={index} url={banner.imageUrl} fit="cover" alt={banner.title ?? ''} />
          ))}
          onTap={(index) => {
            const banner = set.banners[index]
            if (banner !== undefined) openBanner(banner)
          }}
        />
      )}
      <FeatureIconsView
        iconSet={page.iconSet}
        onTap={openIcon}
        backgroundImage={iconBackground}
        textColor={iconTextColor}
      />
      {lists.map((list, index) => (
        <Fragment key={index}>
          {(index === 0 || page.featureList[index - 1]!.type !== 'rbRecent') && <hr className="ov-feature-divider" />}
          <FeatureListView list={list} itemPos={index + 2} focusCount={focusCount} />
        </Fragment>
      ))}
    </div>
  )
}

/** The view of a list's kind; an unknown kind shows nothing. */
function FeatureListView({ list, itemPos, focusCount }: { list: FeatureList; itemPos: number; focusCount: number }) {
  switch (list.type) {
    case 'banner':
      return <FeatureListWidgetBanner list={list as FeatureListBanner} />
    case 'rb':
      return <FeatureListWidgetRB list={list as FeatureListRB} />
    case 'campaign':
      return <FeatureListWidgetCampaign list={list as FeatureListCampaign} />
    case 'rbRecent':
      return <FeatureListWidgetRBRecent list={list as FeatureListRBRecent} focusCount={focusCount} />
    case 'ec':
      return <FeatureListWidgetEC list={list as FeatureListEC} itemPos={itemPos} />
    case 'news':
      return <FeatureListWidgetNews list={list as FeatureListNews} />
    case 'unknown':
      return null
  }
}

/*
 * Draws the search screen around one SearchMainViewModel, which holds the state while this
 * component lays it out. The model is made on the first render, started in an effect after
 * mounting, and read through its snapshot, so each change it emits redraws the screen. Taps on
 * tabs, suggestions and the cancel button go back to the model as method calls. Below the field,
 * the result tabs and the suggestion panel may both be present, the panel being a layer of its
 * own.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton, IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react'

import {
  AttributionTrackingManager,
  EmptyItemView,
  OrvaneCoreUtil,
  OVAfterFirstFrame,
  OVDeviceManager,
  OVEnvironmentManager,
  OVWebViewServices,
  useManager,
  useRouteContext,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { SearchManager } from './SearchManager'
import { recentSearchHistory } from './recentSearchHistory'
import { SearchField } from './SearchField'
import { SearchMainViewModel } from './SearchMainViewModel'
import { SearchResultParentView } from './SearchResultParentView'
import { searchResultServices } from './SearchResultServices'
import { SearchSuggestionView } from './SearchSuggestionView'

import type { CSSProperties } from 'react'

import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'

import './SearchMainView.css'

export interface SearchMainViewProps {
  /**
   * The kind to open on. With "none" or a kind the configuration disables, the first tab is
   * selected.
   */
  searchPage: OVSearchPage
  /**
   * Null is treated as an empty query and lets the field take the focus. A query such as "tv" is
   * searched at the start instead, once the configuration is read and the feature check has
   * passed.
   */
  initialSearchQuery: string | null
}

/** The shop's red, behind the app bar while the shop's tab is chosen. */
export const SEARCH_EC_APP_BAR_COLOR = 'var(--ov-shop-red)'

/** The search screen: the field, the suggestion panel while editing, and the result tabs. */
export function SearchMainView({ searchPage, initialSearchQuery }: SearchMainViewProps) {
  const texts = useLocalization()
  const screen = useRouteContext()
  const appConfig = useManager(AppConfigManager)
  const recent = useManager(RecentManager)
  const search = useManager(SearchManager)
  const attribution = useManager(AttributionTrackingManager)
  const environment = useManager(OVEnvironmentManager)
  const device = useManager(OVDeviceManager)
  const webView = useManager(OVWebViewServices)
  // State initialisers run once per mounted screen, so the services, the history and the model
  // keep their identity between renders. A model rebuilt on a redraw would lose the typed text and
  // the last search.
  const [resultServices] = useState(() => searchResultServices({ environment, device, webView }))
  const [history] = useState(() => recentSearchHistory(recent))
  // The model keeps the props of the first render; a later change of searchPage or
  // initialSearchQuery does not reach it.
  const [model] = useState(
    () =>
      new SearchMainViewModel(
        screen,
        { searchPage, initialSearchQuery },
        {
          appConfig,
          history,
          attribution,
          handleUrl: (context, url) => OrvaneCoreUtil.handleUrl(context, url),
        },
      ),
  )
  // This relies on getSnapshot returning the same object until something changes. A snapshot built
  // on each call would make React render without end.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // One stable object for the panel, so that effects depending on it need not run again with each
  // keystroke.
  const [suggestionDeps] = useState(() => ({ search, history }))
  // False during the first render, which therefore draws the panel even with an initial query. The
  // ref carries the value and the state setter below exists to cause the redraw that reads it.
  const attached = useRef(false)
  const [, setAttached] = useState(false)

  // React may run this effect twice in StrictMode; start returns at once on a second call, so the
  // configuration is not read again and the query is not searched twice.
  useEffect(() => {
    attached.current = true
    setAttached(true)
    void model.start()
  }, [model])

  // Read from the model, not from the props, so the bar's colour follows the selected tab. Before
  // the tabs exist it follows the kind the screen was opened on.
  const isEc = model.currentSection === 'ec'
  // After mounting, the model decides. With the initial query "tv" the text is not empty and the
  // field is not focused, so the panel goes away unless the search feature is blocked.
  const showsSuggestions = !attached.current || model.showsSuggestions

  return (
    <IonPage id="search-main-view">
      <IonHeader>
        <IonToolbar
          className={isEc ? 'search-app-bar-ec' : undefined}
          style={
            isEc
              ? ({ '--background': SEARCH_EC_APP_BAR_COLOR, '--color': 'var(--ov-white)' } as CSSProperties)
              : undefined
          }
        >
          <div className="search-app-bar">
            <SearchField model={model} text={state.text} placeholder={state.placeholder} />
          </div>
          <IonButtons slot="end">
            <IonButton onClick={() => model.cancelButtonDidPress()}>{texts.general_cancel}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {/* The field draws with the tap; the tabs and suggestions below it a frame later. */}
      <OVAfterFirstFrame>
        <div className="search-main-body">
          {state.pages !== null &&
            !state.blocked &&
            (state.pages.length === 0 ? (
              <EmptyItemView />
            ) : (
              <SearchResultParentView
                pages={state.pages}
                selectedIndex={state.selectedIndex}
                onSelect={(index) => model.selectTab(index)}
                query={state.resultQuery}
                services={resultServices}
              />
            ))}
          {showsSuggestions && (
            // A tap in the panel keeps the field's focus, so the panel stays until the tap has chosen.
            <div className="search-suggestion-layer" onMouseDown={(event) => event.preventDefault()}>
              <SearchSuggestionView
                searchPage={searchPage}
                text={state.text}
                deps={suggestionDeps}
                onHotSearch={(item) => model.didSelectedHotSearch(item)}
                onAutoSuggestion={(item) => model.didSelectAutoSuggestion(item)}
                onRecentSearch={(text) => model.didSelectRecentSearchRecord(text)}
              />
            </div>
          )}
        </div>
      </OVAfterFirstFrame>
    </IonPage>
  )
}

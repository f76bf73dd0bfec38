/*
 * Draws the news tab's home: a row of section tabs over one panel for each. The sections come from
 * a NewsHome made once per mount, and an effect asks it to load them in the current language. The
 * chosen tab and the tabs visited so far are kept here, while the article lists live in the home.
 * Section views are logged from two places, an effect for the first tab and the click handler for
 * later ones.
 */
import { useEffect, useState } from 'react'

import { OVLoadingView, OVFailureView, useLoader, useManager, useScreenContext } from '@orvane/core'

import type { NewsSection } from '@orvane/news'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import { useLocale, useLocalization } from '../../Localization/useLocale'
import { NewsDetailManager } from './NewsDetailManager'
import { NewsMainManager } from './NewsMainManager'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'
import { SearchActionButton } from '../Common/Search/SearchActionButton'
import { useFeatureGate } from '../Common/useFeatureCheck'
import { NewsListView } from './NewsListView'

import './NewsMain.css'

/** The news home: a tab of the newest articles, then one tab per section, each a paged grid of cards. */
export function NewsMainView() {
  const texts = useLocalization()
  const locale = useLocale()
  const context = useScreenContext()
  const manager = useManager(NewsMainManager)
  const visits = useManager(NewsDetailManager)
  const gate = useFeatureGate()
  // The initializer runs once, so a language change keeps the same home and its lists; the new
  // name for the newest tab reaches it through sectionsIn.
  const [home] = useState(() => manager.newsHome(texts.general_newest))
  // Loading is left to the effect below, which must first give the home its language and the
  // newest tab's name.
  const { state, reload } = useLoader(home.sections, { load: false })
  const sections = state.status === 'ready' ? state.data : undefined
  // The index counts only for the array it was chosen in. Suppose tab 2 is chosen and new sections
  // arrive: the arrays differ, so the index reads as 0 in that same render, with no effect needed
  // to reset it.
  const [selected, setSelected] = useState<{ of: NewsSection[] | undefined; index: number }>({
    of: undefined,
    index: 0,
  })
  // New sections (a language change) start again on the first tab.
  const index = selected.of === sections ? selected.index : 0
  // A tab's list is made when the tab is first shown, and kept (with its place) once made.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set())
  const shownId = sections?.[index]?.id
  // State is set during render so that the panel gets its list without first being drawn empty.
  // The check for an id already in the set is what ends the repeated renders. Ids are not removed,
  // so a tab once visited stays mounted, though hidden.
  if (shownId !== undefined && !visited.has(shownId)) setVisited(new Set([...visited, shownId]))

  useEffect(() => {
    home.sectionsIn(context, locale.fullName, texts.general_newest)
  }, [home, context, locale.fullName, texts.general_newest])

  useEffect(() => {
    // The effect can run again for the same sections; firstShown answers true once per array, so
    // the first tab is logged once, and again only after new sections load.
    if (sections !== undefined && home.firstShown(sections)) manager.logSectionView(sections[0])
  }, [home, manager, sections])

  const choose = (next: number) => {
    // A click on the tab already shown is ignored, which keeps it from being logged twice.
    if (sections === undefined || next === index) return
    setSelected({ of: sections, index: next })
    manager.logSectionView(sections[next])
  }

  // Showing the tab tells the detail manager of a news visit and starts the feature check; the
  // check is not awaited, so it does not hold up the screen.
  const onShown = () => {
    visits.didVisitNews()
    void gate(FeatureAvailabilityFeatures.news)
  }

  let body
  // Failure is tested first because sections is undefined then too, and the loading view would
  // otherwise hide the retry.
  if (state.status === 'failed') body = <OVFailureView error={state.error} onRetry={() => void reload()} />
  else if (sections === undefined || sections.length === 0) body = <OVLoadingView />
  else
    body = (
      <>
        <div className="ov-news-tabs" role="tablist" aria-label={texts.news_short_name}>
          {sections.map((section, at) => (
            <button
              key={section.id}
              type="button"
              role="tab"
              id={`news-tab-${section.id}`}
              aria-selected={at === index}
              aria-controls={`news-panel-${section.id}`}
              className="ov-news-tab"
              onClick={() => choose(at)}
            >
              {section.name ?? ''}
            </button>
          ))}
        </div>
        <div className="ov-news-tab-panels">
          {sections.map((section, at) => (
            <div
              key={section.id}
              id={`news-panel-${section.id}`}
              role="tabpanel"
              aria-labelledby={`news-tab-${section.id}`}
              className="ov-news-tab-panel"
              hidden={at !== index}
            >
              {visited.has(section.id) && <NewsListView home={home} section={section} active={at === index} />}
            </div>
          ))}
        </div>
      </>
    )

  return (
    <MainViewTabPage
      id="news-main-view"
      section="news"
      title={texts.news_short_name}
      pageName="news_main"
      onShown={onShown}
      end={<SearchActionButton searchPage={OVSearchPage.news} />}
      content={false}
    >
      {body}
    </MainViewTabPage>
  )
}

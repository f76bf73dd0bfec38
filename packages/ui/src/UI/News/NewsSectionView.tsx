import { useState } from 'react'

import { OVScreenPage, useManager } from '@orvane/core'

import type { NewsSection } from '@orvane/news'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { useLocalization } from '../../Localization/useLocale'
import { NewsMainManager } from './NewsMainManager'
import { useFeatureCheck } from '../Common/useFeatureCheck'
import { NewsListView } from './NewsListView'

import './NewsMain.css'

/** One news section on a page of its own (a site link names it by its id). */
export function NewsSectionView({ section }: { section: NewsSection }) {
  const texts = useLocalization()
  const manager = useManager(NewsMainManager)
  const [home] = useState(() => manager.newsHome(texts.general_newest))
  // Asked for its update dialog on an old app; the section shows either way.
  useFeatureCheck(FeatureAvailabilityFeatures.news)
  const name = section.name !== null && section.name !== '' ? section.name : texts.news_short_name
  return (
    <OVScreenPage id="news-section-view" title={name} content={false}>
      <NewsListView home={home} section={section} />
    </OVScreenPage>
  )
}

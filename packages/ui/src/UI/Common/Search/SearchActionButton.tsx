/*
 * Draws an icon button that pushes the search route, carrying the page kind it was given. The same
 * value picks the icon: 'ec' gets the core package's icon at 32 pixels, any other kind the local
 * glyph at 26, both inside a 32-pixel square without side padding.
 */
import { IonButton } from '@ionic/react'

import { OrvaneIconsExt, OVIcon, useRouter } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { SearchGlyph } from './SearchGlyphs'
import { SearchMainViewRoute } from '../../../Routing/routes'

import type { OVSearchPage } from '../../../DataModel/Search/OVSearchPage'

/** The app bars' search button: opens the search screen on its kind. */
export function SearchActionButton({ searchPage }: { searchPage: OVSearchPage }) {
  const router = useRouter()
  const texts = useLocalization()
  return (
    <IonButton
      aria-label={texts.general_search}
      data-search-page={searchPage}
      style={{ width: 32, height: 32, '--padding-start': '0', '--padding-end': '0' }}
      onClick={() => void router.push(new SearchMainViewRoute({ searchPage }))}
    >
      {searchPage === 'ec' ? <OVIcon icon={OrvaneIconsExt.searchWithText} size={32} /> : <SearchGlyph size={26} />}
    </IonButton>
  )
}

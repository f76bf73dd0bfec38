import { IonButton } from '@ionic/react'

import { OrvaneIconsExt, OVIcon, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { OVSearchPage, SearchMainViewRoute } from './SearchMainViewRoute'

/** The app bar's search button: opens the search screen on the given kind of search. */
export function SearchActionButton({ searchPage = OVSearchPage.none }: { searchPage?: OVSearchPage }) {
  const context = useScreenContext()
  const texts = useLocalization()
  return (
    <IonButton
      aria-label={texts.general_search}
      onClick={() => void context.router.push(new SearchMainViewRoute({ searchPage }))}
    >
      <OVIcon icon={OrvaneIconsExt.searchWithText} size={32} />
    </IonButton>
  )
}

import { IonButton } from '@ionic/react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { pendingScreenId } from '../../Routing/pendingScreen'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { EmptyItemView } from './EmptyItemView'
import { OVScreenPage } from './OVScreenPage'

import type { OVRoute } from '../../Routing/OVRoute'

/**
 * The page of a screen that is not in the app yet: the "no content yet" state under a bar that
 * leaves it, by back or, for a full-screen dialog, by its close control.
 */
export function PendingScreenView({ route }: { route: OVRoute }) {
  const context = useScreenContext()
  // Read for its re-render on a language change; the app's general text has no member here.
  useLocalization(OrvaneCoreLocalization)
  const close = (
    <IonButton
      aria-label={OrvaneCoreLocalization.catalogues.text('general_back')}
      onClick={() => void context.router.handleBackPress('toolbar')}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </IonButton>
  )
  return (
    <OVScreenPage id={pendingScreenId(route.name)} start={route.page.fullscreenDialog ? close : undefined}>
      <EmptyItemView />
    </OVScreenPage>
  )
}

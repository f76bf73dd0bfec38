import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { useLocalization } from '../../Localization/useLocalization'
import { pendingScreenId } from '../../Routing/pendingScreen'
import { OVDialogCloseButton } from '../ImageViewer/OVDialogCloseButton'
import { OVKitColors } from '../OVKitColors'
import { EmptyItemView } from './EmptyItemView'
import { OVScreenPage } from './OVScreenPage'

import type { OVRoute } from '../../Routing/OVRoute'

/**
 * The page of a screen that is not in the app yet: the "no content yet" state under a bar that
 * leaves it, by back or, for a full-screen dialog, by its close control.
 */
export function PendingScreenView({ route }: { route: OVRoute }) {
  // Read for its re-render on a language change; the app's general text has no member here.
  useLocalization(OrvaneCoreLocalization)
  const close = <OVDialogCloseButton label={OrvaneCoreLocalization.catalogues.text('general_back')} />
  return (
    <OVScreenPage id={pendingScreenId(route.name)} start={route.page.fullscreenDialog ? close : undefined}>
      <EmptyItemView.text
        message={OrvaneCoreLocalization.catalogues.text('general_empty_text')}
        textColor={OVKitColors.legibleAccent}
      />
    </OVScreenPage>
  )
}

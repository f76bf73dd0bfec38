import { EmptyItemView, OrvaneCoreLocalization, OVKitColors } from '@orvane/core'

import { useCoreLocalization } from '../../../Localization/useLocale'

/** A tab's page until its content arrives: the "no content yet" state, in text dark enough to read. */
export function MainViewEmptyState() {
  // Read for its re-render on a language change; the general text has no member of its own.
  useCoreLocalization()
  return (
    <EmptyItemView.text
      message={OrvaneCoreLocalization.catalogues.text('general_empty_text')}
      textColor={OVKitColors.legibleAccent}
    />
  )
}

import { IonButton } from '@ionic/react'

import { useScreenContext } from '../../Routing/OVScreenContextReact'

/**
 * The leading button of a full-screen dialog page: a close mark that goes back like the device's
 * back button (the page's guards are asked).
 */
export function OVDialogCloseButton({ color, label }: { color?: string; label?: string }) {
  const context = useScreenContext()
  return (
    <IonButton data-ov-close-button aria-label={label} onClick={() => void context.router.handleBackPress()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ color }}>
        <path
          fill="currentColor"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </IonButton>
  )
}

import { useLocalization } from '../../../Localization/useLocale'
import { tutorialAssetUrl, tutorialButtonStyle } from './tutorialAssets'

import './TutorialView.css'

import type { OVScreenContext } from '@orvane/core'

export interface TutorialPicture {
  /** The picture's asset name ("assets/tutorial/…") or address. */
  src: string
  width?: number
  height?: number
}

export interface TutorialViewProps {
  text: string
  image: TutorialPicture
  onDismiss: () => void
}

/** A one-card hint over a screen: the text, a picture and an "I understand" button. */
export function TutorialView({ text, image, onDismiss }: TutorialViewProps) {
  const texts = useLocalization()
  return (
    <div role="dialog" aria-label={text} className="tutorial-view">
      <p className="tutorial-view-text">{text}</p>
      <img src={tutorialAssetUrl(image.src)} alt="" width={image.width} height={image.height} />
      <button
        type="button"
        onClick={onDismiss}
        style={{
          ...tutorialButtonStyle,
          borderRadius: 4,
          padding: '10px 24px',
          fontSize: 16,
          boxShadow: 'var(--ov-tutorial-shadow)',
        }}
      >
        {texts.general_i_understand}
      </button>
    </div>
  )
}

/**
 * Opens the hint and returns at once. It never closes itself: `onDismiss` closes it (through the
 * dialog's `close`, which it is given) and stores whatever the caller remembers.
 */
TutorialView.show = (
  context: OVScreenContext,
  image: TutorialPicture,
  onDismiss: (close: () => void) => void,
  text: string,
): void => {
  void context.router.dialogs.present<void>(context, {
    barrierColor: 'var(--ov-tutorial-barrier)',
    dismissable: false,
    blockBackPress: true,
    build: (dialog) => <TutorialView text={text} image={image} onDismiss={() => onDismiss(() => dialog.close())} />,
  })
}

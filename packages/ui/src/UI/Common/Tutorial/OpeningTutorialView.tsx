import { useState } from 'react'

import { OVCarousel, OVCarouselController } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { Localization } from '../../../generated/Localization'
import { openingTutorialPages, tutorialAssetUrl, tutorialButtonStyle } from './tutorialAssets'

import type { OVCacheManager, OVScreenContext } from '@orvane/core'

export const FIRST_TIME_OPENING_TUTORIAL = 'first_time_opening_tutorial'
const OPENING_BARRIER = 'var(--ov-tutorial-opening-barrier)'

export interface OpeningTutorialViewProps {
  /** The page pictures' asset names, in order. */
  pages: readonly string[]
  /** The screen's height when the dialog was built. */
  height: number
  /** Leaves the tutorial through its button. */
  onClose: () => void
}

/** The three-page introduction shown before the first main view. */
export function OpeningTutorialView({ pages, height, onClose }: OpeningTutorialViewProps) {
  const texts = useLocalization()
  const [controller] = useState(() => new OVCarouselController())
  const [index, setIndex] = useState(0)
  const last = index + 1 === pages.length
  return (
    <div
      role="dialog"
      aria-label={texts.general_skip}
      data-testid="opening-tutorial"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: 'transparent' }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <OVCarousel
          items={pages.map((page, at) => (
            <img
              key={page}
              src={tutorialAssetUrl(page)}
              alt={`${at + 1} / ${pages.length}`}
              data-asset={page}
              style={{ display: 'block', margin: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          ))}
          height={Math.max(0, height - 56)}
          enableInfiniteScroll={false}
          carouselController={controller}
          onSlide={setIndex}
        />
      </div>
      <button
        type="button"
        data-testid="opening-tutorial-button"
        onClick={onClose}
        style={{ ...tutorialButtonStyle, width: '100%', minHeight: 56, fontSize: 18 }}
      >
        {last ? texts.general_i_understand : texts.general_skip}
      </button>
    </div>
  )
}

export interface OpeningTutorialDeps {
  cache: Pick<OVCacheManager, 'saveBoolean'>
}

/**
 * Shows the opening tutorial over the screen; completes when it closes. Only its button stores that it
 * was seen: closed any other way (the back button), it shows again on the next try.
 */
OpeningTutorialView.show = async (context: OVScreenContext, deps: OpeningTutorialDeps): Promise<void> => {
  let saved: Promise<unknown> = Promise.resolve()
  await context.router.dialogs.present<boolean>(context, {
    barrierColor: OPENING_BARRIER,
    fullScreen: true,
    dismissable: false,
    build: (dialog) => (
      <OpeningTutorialView
        pages={openingTutorialPages(Localization.current.current_language)}
        height={typeof window === 'undefined' ? 0 : window.innerHeight}
        onClose={() => {
          // The dialog closes at once; the caller hears of it once the flag is kept, so its next
          // look at the flag finds it.
          saved = deps.cache.saveBoolean(true, FIRST_TIME_OPENING_TUTORIAL).catch((error: unknown) => {
            console.error('tutorial: keeping the flag failed', error)
          })
          dialog.close(true)
        }}
      />
    ),
  })
  await saved
}

/*
 * Shows the swipe hint until a stored flag says it was closed once.
 */
import { TUTORIAL_GESTURE_PICTURE } from '../Common/Tutorial/tutorialAssets'
import { TutorialView } from '../Common/Tutorial/TutorialView'

import type { OVCacheManager, OVScreenContext } from '@orvane/core'

export const FIRST_TIME_PRODUCT_LIST_TUTORIAL = 'first_time_product_list_tutorial'

/** The swipe hint, shown over the first category list after installation only. */
export async function showProductListTutorial(
  context: OVScreenContext,
  text: string,
  cache: Pick<OVCacheManager, 'loadBoolean' | 'saveBoolean'>,
): Promise<void> {
  // A stored false counts as seen too; only null goes on.
  if ((await cache.loadBoolean(FIRST_TIME_PRODUCT_LIST_TUTORIAL)) !== null) return
  // The screen may have gone during the cache read.
  if (!context.mounted) return
  TutorialView.show(
    context,
    { src: TUTORIAL_GESTURE_PICTURE, width: 240, height: 280 },
    (close) => {
      // Written on closing, so a hint never closed can show again.
      void cache.saveBoolean(true, FIRST_TIME_PRODUCT_LIST_TUTORIAL)
      close()
    },
    text,
  )
}

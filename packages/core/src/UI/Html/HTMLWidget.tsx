import { lazy, Suspense } from 'react'

import type { HTMLWidgetProps } from './HTMLArticleView'

// The article view and its sanitiser are a chunk of their own, loaded when an article is first shown.
const HTMLArticleView = lazy(() => import('./HTMLArticleView'))

/**
 * Server HTML inside a native screen, at the height of its content: images and embedded frames of
 * its upper levels stand in parts of their own; links go to the app's URL-handler chain.
 */
export function HTMLWidget(props: HTMLWidgetProps) {
  return (
    <Suspense fallback={null}>
      <HTMLArticleView {...props} />
    </Suspense>
  )
}

import { OVScreenPage } from '@orvane/core'

import type { ReactNode } from 'react'

import { usePriceCompareViewNotification } from './PriceCompareViewNotification'
import { MainViewFocusDetector } from './MainViewFocusDetector'

import type { MainViewSection } from '../../../Routing/MainViewSection'

export interface MainViewTabPageProps {
  /** The page's id: end-to-end tests find the shown tab by it. */
  id: string
  section: MainViewSection
  title: ReactNode
  /** The name the page sends up as it becomes the visible tab (the shop home sends none). */
  pageName?: string
  /** Sends an empty name when a screen is pushed over it (the comparison home). */
  clearsPageNameWhenCovered?: boolean
  /** Runs each time the tab becomes the one the user sees. */
  onShown?: () => void
  /** Buttons at the end of the bar. */
  end?: ReactNode
  /** False for a page whose children bring their own scrolling content (one per tab of the news home). */
  content?: boolean
  children?: ReactNode
}

/** A tab's page: its bar and content inside the section's focus detector, sending its page name. */
export function MainViewTabPage({
  id,
  section,
  title,
  pageName,
  clearsPageNameWhenCovered,
  onShown,
  end,
  content,
  children,
}: MainViewTabPageProps) {
  const notify = usePriceCompareViewNotification()
  const gained =
    pageName === undefined && onShown === undefined
      ? undefined
      : () => {
          if (pageName !== undefined) notify(pageName)
          onShown?.()
        }
  return (
    <MainViewFocusDetector
      section={section}
      onVisibilityGained={gained}
      onVisibilityLost={clearsPageNameWhenCovered ? () => notify('') : undefined}
    >
      <OVScreenPage id={id} title={title} end={end} content={content}>
        {children}
      </OVScreenPage>
    </MainViewFocusDetector>
  )
}

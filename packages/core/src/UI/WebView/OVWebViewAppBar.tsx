import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVDialogCloseButton } from '../ImageViewer/OVDialogCloseButton'
import { OVScreenHeader } from '../Screen/OVScreenPage'

import type { ReactNode } from 'react'

/** Builds the web view screen's app bar from the page's title (none until a page has finished). */
export type OVWebViewAppBarBuilder = (pageTitle: string | null) => ReactNode

function AppBar({ title, closable }: { title: string; closable: boolean }) {
  return <OVScreenHeader title={title} start={closable ? <OVDialogCloseButton /> : null} />
}

/** The standard title bar: the page's title, empty until there is one, with the close mark. */
export const standardWebViewAppBar: OVWebViewAppBarBuilder = (pageTitle) => <AppBar title={pageTitle ?? ''} closable />

/** The challenge page's bar: no way back, titled "Security Verification" until the page has a title. */
export const securityChallengeAppBar: OVWebViewAppBarBuilder = (pageTitle) => (
  <AppBar title={pageTitle || OrvaneCoreLocalization.current.webview_security_verification} closable={false} />
)

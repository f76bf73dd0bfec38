import { OVParser } from '../../Common/OVParser'
import { redactUrl } from '../../Network/OVRedaction'

import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVWebViewServices } from './OVWebViewServices'

/** What holds a web view: its screen, or a dialog shown over one (the price chart's). */
export interface OVWebViewScreen extends OVScreenContext {
  /** Closes the screen or the dialog, with a result for whoever opened it. */
  close(value?: unknown): unknown
  /** Whether it agrees to leave (a screen's back guards). */
  mayPop(): Promise<boolean>
}

/** What a link rule or a channel is given: the web view screen that asks, and the services. */
export interface OVWebViewContext {
  /** The context of the web view screen (or dialog) itself. */
  readonly screen: OVWebViewScreen
  readonly services: OVWebViewServices
}

/** Closes the web view screen without a result. */
export function closeWebView(context: OVWebViewContext): void {
  context.screen.close(undefined)
}

/** Closes the web view screen if it agrees to leave (its back guards). */
export async function maybeCloseWebView(context: OVWebViewContext): Promise<void> {
  if (await context.screen.mayPop()) context.screen.close(undefined)
}

/**
 * An address read leniently; null for one that can't be read, which stands for the empty address
 * (no scheme, no host, no path, no query) and so matches none of the rules' tests.
 */
export function readAddress(value: unknown): URL | null {
  const text = OVParser.uri(value)
  return text !== null && URL.canParse(text) ? new URL(text) : null
}

/** The scheme without its colon, lower case; empty for the empty address. */
export function schemeOf(url: URL | null): string {
  return url ? url.protocol.slice(0, -1) : ''
}

/** Opens the address outside the app; false, never a failure, when nothing opened it. */
export async function openExternally(context: OVWebViewContext, url: string): Promise<boolean> {
  try {
    return await context.services.openExternally(url)
  } catch (error) {
    context.services.print('web view: opening ' + redactUrl(url) + ' failed: ' + String(error))
    return false
  }
}

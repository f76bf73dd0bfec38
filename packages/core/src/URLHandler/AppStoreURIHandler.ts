import { OVURIHandler } from './OVURIHandler'

import type { OVScreenContext } from '../Routing/OVScreenContext'

// The web hosts of Google Play and the Apple App Store, whose links the store apps open.
const STORE_HOSTS: ReadonlySet<string> = new Set(['play.google.com', 'apps.apple.com'])

/** Store links go to the store app, even though they are web addresses too. */
export class AppStoreURIHandler extends OVURIHandler {
  override get typeName(): string {
    return 'AppStoreURIHandler'
  }

  override async canHandle(uri: URL): Promise<boolean> {
    return STORE_HOSTS.has(uri.hostname) || this.canHandleByChildren(uri)
  }

  /** Answers whether the store app opened. */
  override handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleOwn(context, uri, async () => {
      try {
        return await this.services.launcher.open(uri.href)
      } catch (error) {
        this.services.logger.logMessage('AppStoreURIHandler - launch failed: ' + String(error))
        return false
      }
    })
  }
}

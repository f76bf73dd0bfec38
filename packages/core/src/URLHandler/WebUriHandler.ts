import { OVURIHandler } from './OVURIHandler'

import type { OVScreenContext } from '../Routing/OVScreenContext'

/** The core's last resort for web addresses: the in-app web view. Its children act first. */
export class WebUriHandler extends OVURIHandler {
  override get typeName(): string {
    return 'WebUriHandler'
  }

  /** Web addresses only; the children are not asked. */
  override async canHandle(uri: URL): Promise<boolean> {
    return uri.protocol === 'http:' || uri.protocol === 'https:'
  }

  override handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleOwn(context, uri, async () => {
      this.openWebView(context, uri)
      return true
    })
  }
}

import { OVParser } from '../Common/OVParser'
import { isSiteHost } from '../Environment/OVDeploymentSettings'
import { OVURIHandler } from './OVURIHandler'

import type { OVScreenContext } from '../Routing/OVScreenContext'

/**
 * The site's own addresses, when one of the children recognises the page. A look-alike host that
 * merely contains the site's domain ("orvane.com.example.net") is not the site.
 */
export class OrvaneDomainURIHandler extends OVURIHandler {
  override get typeName(): string {
    return 'OrvaneDomainURIHandler'
  }

  override async canHandle(uri: URL): Promise<boolean> {
    const environment = await this.services.environment()
    return isSiteHost(uri.hostname, environment.domain) && this.canHandleByChildren(uri)
  }

  /**
   * A page that a child recognised but did not open: outside the app when its "external" parameter
   * says so, else in the in-app web view.
   */
  override handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleOwn(context, uri, async () => {
      // A repeated parameter counts by its last value.
      if (OVParser.boolean(uri.searchParams.getAll('external').at(-1))) this.launchWithoutWaiting(uri)
      else this.openWebView(context, uri)
      return true
    })
  }
}

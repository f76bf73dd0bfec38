import { deploymentSettings, isSiteHost } from './OVDeploymentSettings'

import type { OVDeploymentSettings } from './OVDeploymentSettings'

/**
 * A web address of the site as this page can open it: on a deployment whose hosts are all served
 * by the page's own origin (the local backend behind the dev server), the site's hosts are
 * reached there; any other address, or any other deployment, keeps its address.
 */
export function localSiteAddress(
  url: string,
  settings: Pick<OVDeploymentSettings, 'sameOrigin' | 'domain'> = deploymentSettings(),
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (!settings.sameOrigin || origin === undefined || !URL.canParse(url)) return url
  const address = new URL(url)
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return url
  if (!isSiteHost(address.hostname, settings.domain)) return url
  return new URL(address.pathname + address.search + address.hash, origin).href
}

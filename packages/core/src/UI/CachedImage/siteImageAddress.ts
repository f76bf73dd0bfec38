import { defaultPlatform } from '../../Platform/defaultPlatform'

import { deploymentSettings, isSiteHost } from '../../Environment/OVDeploymentSettings'

/**
 * The origin that serves the site's hosts in a browser build of a same-origin deployment (the local
 * backend behind the dev server); none in the app and in other deployments.
 */
export function defaultSiteOrigin(): string | null {
  if (defaultPlatform.isNative() || typeof window === 'undefined') return null
  return deploymentSettings().sameOrigin ? window.location.origin : null
}

/**
 * Where the browser fetches a picture: an address on the site's domain goes to `siteOrigin` with its
 * path and query when one is set; anything else as it stands.
 */
export function siteImageAddress(
  address: string,
  siteOrigin: string | null = defaultSiteOrigin(),
  domain: string = deploymentSettings().domain,
): string {
  if (!siteOrigin || !URL.canParse(address)) return address
  const url = new URL(address)
  if (!isSiteHost(url.hostname, domain)) return address
  return new URL(url.pathname + url.search, siteOrigin).toString()
}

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

/**
 * A path without a host ("/media/shop/p1.svg", as the shop's answers give pictures) names a file of
 * the site: it stands for that path on the site's web host. Any other address is left as it is.
 */
export function absoluteImageAddress(address: string, siteWebOrigin: string = defaultSiteWebOrigin()): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address
  return new URL(address, siteWebOrigin).toString()
}

function defaultSiteWebOrigin(): string {
  const { hosts, domain } = deploymentSettings()
  return `https://${hosts.web}.${domain}`
}

import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import type { OVCookieJar } from '../Network/OVCookieJar'
import type { OVSiteCookieSource } from './OVDeviceManager'

/**
 * The site's cookies as the app's cookie jar keeps them for the site's own domain and the path "/":
 * the ones the site set for the whole domain, not those of a single host.
 */
export function cookieJarSiteCookies(
  jar: Pick<OVCookieJar, 'findCookie'>,
  domain: () => string = () => deploymentSettings().domain,
): OVSiteCookieSource {
  return {
    async siteCookie(name) {
      const cookie = await jar.findCookie(domain(), '/', name)
      return cookie?.value ?? null
    },
  }
}

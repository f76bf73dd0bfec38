import { isSiteHost } from '../../Environment/OVDeploymentSettings'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'

/** The credit line a tile map shows in its corner, and whether the map library adds its own link before it. */
export interface OVTileAttribution {
  /** Markup, as the map library takes it. */
  html: string
  libraryPrefix: boolean
}

export const OPEN_STREET_MAP_ATTRIBUTION: OVTileAttribution = {
  html: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  libraryPrefix: true,
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The credit for the deployment's tile server: OpenStreetMap's, as its licence asks, for any server
 * outside the site; the site's own tiles are drawn by its servers and carry no map data, so they say
 * just that, naming and linking no host outside.
 */
export function tileAttribution(tileServerUrl: string, domain: string): OVTileAttribution {
  const host = URL.canParse(tileServerUrl) ? new URL(tileServerUrl).hostname : ''
  if (host === '' || !isSiteHost(host, domain)) return OPEN_STREET_MAP_ATTRIBUTION
  return { html: escapeHtml(OrvaneCoreLocalization.current.map_site_tiles_attribution), libraryPrefix: false }
}

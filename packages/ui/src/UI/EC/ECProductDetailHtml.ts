import { isSiteHost, OVEnvironmentManager, sanitizeHtmlFragment } from '@orvane/core'

/** The rules every product HTML view starts with, so merchants' tables, pictures and players fit the screen. */
export const EC_PRODUCT_HTML_STYLE = [
  'table {width:100% !important}',
  'td {width:auto !important; white-space:normal}',
  'img{max-width:100% !important;}',
  'a{color:#00a499 ;text-decoration:none ;}',
  'p{line-height:1.3 ;}',
  '.youtubevideo, .googleMapIframe {width:100%; height:315px;}',
  '.youtube-wrapper {position: relative; text-align: center;width: 100%;}',
  '.youtube-img{width: 100%;}',
  '.youtube-wrapper .youtube-playbutton{width: 68px; height: 48px; position: absolute; left: 50%;top: 50%; margin-top: -24px;margin-left: -34px;}',
  '@media screen and (min-width: 240px) and (max-width: 319px) {iframe{ width:100%; height:150px; } .googleMapIframe{ width:100%; height:200px; }}',
  '@media screen and (min-width: 320px) and (max-width: 479px) {iframe{ width:100%; height:188px; } .googleMapIframe{ width:100%; height:200px; }}',
  '@media screen and (min-width: 480px) and (max-width: 579px) {iframe{ width:100%; height:290px; } .googleMapIframe{ width:100%; height:260px; }}',
  '@media screen and (min-width: 580px) {iframe{ width:100%; height:345px; }}',
  '.pub-date-image{width: 1em; height: 1em; vertical-align: middle; margin-bottom: 0.1em;}',
  '.pub-date-short{font-weight: normal;color:#999999;font-size:15px;line-height: 16px; margin-left: 0.2em;}',
].join('\n')

const VIDEO_HOSTS: ReadonlySet<string> = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com'])
const MAP_HOSTS: ReadonlySet<string> = new Set(['www.google.com', 'google.com', 'maps.google.com'])

/** Whether a merchant's frame may stay: the video site's players, the map site's maps and the site's own pages. */
export function isAllowedProductFrame(src: string, base: string): boolean {
  if (!URL.canParse(src, base)) return false
  const url = new URL(src, base)
  if (url.protocol !== 'https:') return false
  const host = url.hostname.toLowerCase()
  if (VIDEO_HOSTS.has(host) || isSiteHost(host)) return true
  return MAP_HOSTS.has(host) && (host === 'maps.google.com' || url.pathname.startsWith('/maps'))
}

/** The site's address that relative frame addresses resolve against. */
function siteBase(): string {
  return OVEnvironmentManager.availableEnvironment[0]!.webUri.href
}

/**
 * A merchant's HTML as a product HTML view shows it: the style block, then the markup without
 * scripts, handlers, script addresses or frames from elsewhere (the view sanitises it once more).
 */
export function productHtml(html: string, base: string = siteBase()): string {
  const markup = sanitizeHtmlFragment(html, { allowFrame: (src) => isAllowedProductFrame(src, base) })
  return `<style>${EC_PRODUCT_HTML_STYLE}</style>${markup}`
}

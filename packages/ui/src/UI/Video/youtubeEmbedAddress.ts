import { deploymentSettings } from '@orvane/core'

/**
 * The player's address for a video, starting at once. Where the site is served from the app's own
 * origin (the local backend), its stand-in player is used, so that no test or preview reaches the
 * video site.
 */
export function youtubeEmbedAddress(videoId: string, origin: string | null = localOrigin()): string {
  const base = origin === null ? 'https://www.youtube.com/embed/' : `${origin}/video-stand-in/embed/`
  return `${base}${encodeURIComponent(videoId)}?autoplay=1&playsinline=1`
}

function localOrigin(): string | null {
  return deploymentSettings().sameOrigin && typeof window !== 'undefined' ? window.location.origin : null
}

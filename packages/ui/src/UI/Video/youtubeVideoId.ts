// A video id is eleven letters, digits, "-" or "_".
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/

// The path forms of the video site that name a video by its id in their second segment.
const ID_PATHS: ReadonlySet<string> = new Set(['embed', 'shorts', 'live', 'v', 'e'])

/**
 * The video id of a video-site link: "watch?v=ID", "/embed/ID", "/shorts/ID", "/live/ID", "/v/ID"
 * or the short link "/ID". None for any other address, or an id of the wrong shape.
 */
export function youtubeVideoId(address: string): string | null {
  if (!URL.canParse(address)) return null
  const url = new URL(address)
  const segments = url.pathname.split('/').filter((segment) => segment !== '')
  let candidate: string | null | undefined
  if (url.hostname === 'youtu.be') candidate = segments[0]
  else if (segments[0] === 'watch') candidate = url.searchParams.get('v')
  else if (ID_PATHS.has(segments[0] ?? '')) candidate = segments[1]
  return candidate !== null && candidate !== undefined && VIDEO_ID.test(candidate) ? candidate : null
}

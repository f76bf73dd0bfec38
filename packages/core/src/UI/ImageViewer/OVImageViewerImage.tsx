import { OVCachedNetworkImage } from '../CachedImage/OVCachedNetworkImage'
import { useObjectUrl } from '../PhotoEditor/useObjectUrl'

import type { OVImageFit } from '../CachedImage/OVCachedNetworkImage'
import type { OVImageSource } from './OVImageSource'

function MemoryImage({ bytes, fit }: { bytes: Uint8Array; fit: OVImageFit }) {
  const url = useObjectUrl(bytes)
  return url ? (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  ) : null
}

/**
 * One image of the viewer in its box. Addresses load through the image cache (which also reaches the
 * site's hosts in a same-origin deployment); a thumbnail is decoded at its own width.
 */
export function OVImageViewerImage({
  source,
  fit,
  decodeWidth,
}: {
  source: OVImageSource
  fit: OVImageFit
  decodeWidth?: number
}) {
  if (source.kind === 'memory') return <MemoryImage bytes={source.bytes} fit={fit} />
  return <OVCachedNetworkImage url={source.url} fit={fit} decodeWidth={decodeWidth} style={{ userSelect: 'none' }} />
}

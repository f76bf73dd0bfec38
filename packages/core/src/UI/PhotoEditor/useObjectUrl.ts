import { useEffect, useState } from 'react'

import { blobOf } from '../../Media/canvasImageCodec'

/**
 * An address of the bytes for an image element (none on the first drawing), let go when the bytes
 * change or the view leaves.
 */
export function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string }>()
  useEffect(() => {
    const next = { bytes, url: URL.createObjectURL(blobOf(bytes)) }
    setUrl(next)
    return () => URL.revokeObjectURL(next.url)
  }, [bytes])
  return url?.bytes === bytes ? url.url : undefined
}

import { useCallback, useContext, useEffect, useState } from 'react'

import { OVRouteContextReact } from '../../Routing/OVScreenContextReact'
import { whenUncovered } from '../../Routing/whenUncovered'
import { decodedWidth, loadPicture, memoryKey } from './cachedPicture'
import { OVImageCache } from './OVImageCache'
import { OVImageMemoryCache } from './OVImageMemoryCache'
import { PLACEHOLDER_ITEM } from './placeholderItem'

import type { CSSProperties } from 'react'

/** How the picture fills its box. */
export type OVImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'

export interface OVCachedNetworkImageProps {
  /** The picture's address; its text form is what is requested. */
  url: URL | string
  fit?: OVImageFit
  /**
   * The width the picture is shown at, in CSS pixels, for thumbnails in lists: the picture is then
   * decoded at that width (times the screen's pixel ratio) instead of at its full size.
   */
  decodeWidth?: number
  alt?: string
  className?: string
  style?: CSSProperties
  /** The picture shown while it loads and when it cannot be had; the kit's grey placeholder unless given. */
  placeholder?: string
  /** The shared cache unless given. */
  cache?: OVImageCache
  /** The shared pictures in memory unless given. */
  memory?: OVImageMemoryCache
}

type Shown = { key: string; src: string } | { key: string; src: null }

/**
 * A picture from the network through the image cache: the placeholder picture while it loads, the
 * same picture fitted with `fit` when it cannot be had (nothing is reported). Its size comes from the
 * surrounding layout.
 */
export function OVCachedNetworkImage({
  url,
  fit = 'contain',
  decodeWidth,
  alt = '',
  className,
  style,
  placeholder = PLACEHOLDER_ITEM,
  cache = OVImageCache.shared,
  memory = OVImageMemoryCache.shared,
}: OVCachedNetworkImageProps) {
  const address = url.toString()
  const width = decodedWidth(decodeWidth)
  const key = memoryKey(address, width)
  // A picture made before draws in the first frame: no placeholder flashes in a row scrolled back.
  const [shown, setShown] = useState<Shown | null>(() => {
    const src = memory.get(key)
    return src === undefined ? null : { key, src }
  })

  const screen = useContext(OVRouteContextReact)

  useEffect(() => {
    let live = true
    const waits: (() => void)[] = []
    // A screen that a push has just covered makes and draws its pictures once the page is quiet
    // again: they are not seen under the pushed screen, and their work would take the push's frames.
    const free = (run: () => void) => void waits.push(whenUncovered(screen, run))
    // The thumbnail's wait is not cancelled: other views of the picture wait for the same load.
    const decodeFree = () => new Promise<void>((resolve) => void whenUncovered(screen, resolve))
    loadPicture(address, width, cache, memory, decodeFree).then(
      (src) => free(() => live && setShown((now) => (now?.key === key && now.src === src ? now : { key, src }))),
      () => free(() => live && setShown({ key, src: null })),
    )
    return () => {
      live = false
      for (const stop of waits) stop()
    }
  }, [key, address, width, cache, memory, screen])

  const current = shown?.key === key ? shown : null
  const source = useSourceOnce(current?.src ?? placeholder)
  const base: CSSProperties = { display: 'block', width: '100%', height: '100%', objectPosition: 'center', ...style }
  if (current === null) {
    return (
      <img
        className={className}
        ref={source}
        alt={alt}
        data-image-state="loading"
        style={{ ...base, objectFit: 'contain' }}
      />
    )
  }
  if (current.src === null) {
    return (
      <img className={className} ref={source} alt={alt} data-image-state="failed" style={{ ...base, objectFit: fit }} />
    )
  }
  return (
    <img
      className={className}
      ref={source}
      alt={alt}
      decoding="async"
      data-image-state="loaded"
      style={{ ...base, objectFit: fit }}
      // Data that is no picture only shows as one when it is decoded.
      onError={() => {
        memory.drop(key)
        setShown({ key, src: null })
      }}
    />
  )
}

/**
 * Gives the element its address once it is on the page. React sets a new picture's `src` as it builds
 * the element and again as it attaches it, and each assignment starts loading the picture anew: in a
 * list that mounts a row at almost every frame of a flick, that was the costliest step of a row.
 */
function useSourceOnce(src: string): (image: HTMLImageElement | null) => void {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (image !== null && image.getAttribute('src') !== src) image.setAttribute('src', src)
    },
    [src],
  )
}

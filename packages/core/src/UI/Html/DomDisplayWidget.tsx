import { useEffect, useRef, useState } from 'react'

import { OVParser } from '../../Common/OVParser'
import { OrvaneCoreUtil } from '../../Common/OrvaneCoreUtil'
import { useScreenContext } from '../../Routing/OVScreenContextReact'
import { OVCachedNetworkImage } from '../CachedImage/OVCachedNetworkImage'
import { partHeight } from './partPage'

import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVPartMessage } from './partPage'

/** One part of an article: a lone image, or a page of everything else. */
export type OVHtmlPart =
  { kind: 'image'; key: string; address: string; alt?: string } | { kind: 'page'; key: string; page: string }

/** Opens the image viewer on one picture. */
export type OVHtmlImageOpener = (context: OVScreenContext, address: string) => void

export interface DomDisplayWidgetProps {
  part: OVHtmlPart
  maxHeight: number
  initialHeight: number
  onImageTap?: OVHtmlImageOpener
}

const isPartMessage = (data: unknown): data is OVPartMessage =>
  typeof data === 'object' &&
  data !== null &&
  ((data as OVPartMessage).orvanePart === 'HeightObserver' || (data as OVPartMessage).orvanePart === 'link') &&
  typeof (data as OVPartMessage).message === 'string'

function reportedHeight(text: string): number | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? OVParser.number((value as { height?: unknown }).height) : null
  } catch {
    return null
  }
}

/** Shows one part: an image part as a cached picture that opens the viewer, a page part in a sandboxed frame. */
export function DomDisplayWidget({ part, maxHeight, initialHeight, onImageTap }: DomDisplayWidgetProps) {
  const context = useScreenContext()
  if (part.kind === 'image') {
    const image = (
      <OVCachedNetworkImage
        url={part.address}
        alt={part.alt ?? ''}
        style={{ width: 'auto', height: 'auto', maxWidth: '100%' }}
      />
    )
    return (
      <button
        type="button"
        className="ov-html-image"
        onClick={() => onImageTap?.(context, part.address)}
        style={{ display: 'block', maxWidth: '100%', padding: 0, border: 0, background: 'none' }}
      >
        {image}
      </button>
    )
  }
  return <HtmlPartFrame page={part.page} context={context} maxHeight={maxHeight} initialHeight={initialHeight} />
}

function HtmlPartFrame({
  page,
  context,
  maxHeight,
  initialHeight,
}: {
  page: string
  context: OVScreenContext
  maxHeight: number
  initialHeight: number
}) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [measured, setMeasured] = useState<number | null>(null)
  // The first heights after a load take effect at once; later changes animate briefly.
  const [animated, setAnimated] = useState(false)

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const onMessage = (event: MessageEvent) => {
      // Only this part's own page speaks for it: not the frames inside it, not other parts.
      if (event.source === null || event.source !== frame.current?.contentWindow || !isPartMessage(event.data)) return
      const { orvanePart, message } = event.data
      if (orvanePart === 'link') {
        if (OVParser.uri(message) !== null) void OrvaneCoreUtil.handleUrl(context, message)
        return
      }
      const height = reportedHeight(message)
      if (height === null || !context.mounted) return
      setMeasured(height + 5)
      clearTimeout(timer)
      timer = setTimeout(() => setAnimated(true), 100)
    }
    window.addEventListener('message', onMessage)
    return () => {
      window.removeEventListener('message', onMessage)
      clearTimeout(timer)
    }
  }, [context])

  return (
    <iframe
      ref={frame}
      className="ov-html-page"
      title="content"
      // Scripts run for the height reporter; without same-origin the page cannot reach the app.
      sandbox="allow-scripts"
      srcDoc={page}
      scrolling="no"
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        height: partHeight(measured, initialHeight, maxHeight),
        transition: animated ? 'height 10ms' : 'none',
      }}
    />
  )
}

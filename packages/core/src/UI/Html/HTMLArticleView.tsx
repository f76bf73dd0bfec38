import { useEffect, useState } from 'react'

import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { deploymentSettings } from '../../Environment/OVDeploymentSettings'
import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { siteImageAddress } from '../CachedImage/siteImageAddress'
import { DomDisplayWidget } from './DomDisplayWidget'
import { imageAddress, imageUri, processElement } from './HTMLWidgetParts'
import { modifiedHTML } from './partPage'
import { sanitizeArticle } from './sanitizeArticle'

import type { OVHtmlImageOpener, OVHtmlPart } from './DomDisplayWidget'

/** What the parts are built from: the app's package name and the site's web address. */
export interface OVHtmlArticleFacts {
  packageName(): Promise<string>
  webUri(): Promise<URL>
  /** Where the browser fetches a picture or an embedded player of the site. */
  resolveImage?(address: string): string
  /** The web-font stylesheet of the parts' pages; none draws them with the device's fonts. */
  fontStylesheet?(): string
}

export interface HTMLWidgetProps {
  html: string
  initialScale?: number
  maxHeight?: number
  initialHeight?: number
  onImageTap?: OVHtmlImageOpener
  facts?: OVHtmlArticleFacts
}

const sharedFacts: OVHtmlArticleFacts = {
  packageName: () => OVDeviceManager.shared.getPackageName(),
  webUri: async () => (await OVEnvironmentManager.shared.getEnvironment()).webUri,
  resolveImage: (address) => siteImageAddress(address),
  fontStylesheet: () => deploymentSettings().webFontStylesheetUrl,
}

// Parts keep their key while their content is the same, so a parent's re-render reloads nothing.
function contentKey(index: number, text: string): string {
  let hash = 5381
  for (let i = 0; i < text.length; i++) hash = ((hash << 5) + hash + text.charCodeAt(i)) | 0
  return `${index}-${(hash >>> 0).toString(36)}`
}

/** Cuts server HTML into its parts; sanitised before anything of it is shown. */
export async function buildParts(html: string, initialScale: number, facts: OVHtmlArticleFacts): Promise<OVHtmlPart[]> {
  const document = sanitizeArticle(html)
  const [packageName, webUri] = await Promise.all([facts.packageName(), facts.webUri()])
  const body = document.body ? [...document.body.children] : []
  return processElement(body, packageName).map((nodes, index): OVHtmlPart => {
    const uri = imageUri(nodes)
    if (uri !== null) {
      const address = imageAddress(uri, webUri)
      const alt = (nodes[0] as Element).getAttribute('alt') ?? ''
      return { kind: 'image', key: contentKey(index, address), address, ...(alt === '' ? {} : { alt }) }
    }
    const page = modifiedHTML({
      head: document.head,
      nodes,
      initialScale,
      webUri,
      packageName,
      resolveImage: facts.resolveImage,
      fontStylesheet: facts.fontStylesheet?.(),
    })
    return { kind: 'page', key: contentKey(index, page), page }
  })
}

/** The parts of an article one below the other; nothing while they are being made. */
export default function HTMLArticleView({
  html,
  initialScale = 1,
  maxHeight = 3000,
  initialHeight = 1200,
  onImageTap,
  facts = sharedFacts,
}: HTMLWidgetProps) {
  const [processed, setProcessed] = useState<{ html: string; parts: OVHtmlPart[] } | null>(null)

  useEffect(() => {
    let live = true
    buildParts(html, initialScale, facts).then(
      (parts) => live && setProcessed({ html, parts }),
      // An article that cannot be made shows nothing rather than break its screen.
      () => live && setProcessed({ html, parts: [] }),
    )
    return () => {
      live = false
    }
  }, [html, initialScale, facts])

  if (processed?.html !== html) return <div className="ov-html-article" style={{ width: 0, height: 0 }} />
  return (
    <div className="ov-html-article" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {processed.parts.map((part) => (
        <DomDisplayWidget
          key={part.key}
          part={part}
          maxHeight={maxHeight}
          initialHeight={initialHeight}
          onImageTap={onImageTap}
        />
      ))}
    </div>
  )
}

import { OVParser } from '../../Common/OVParser'
import { DomExt } from '../../Extensions/DomExt'
import { OVLogger } from '../../Mixin/OVLoggerMixin'

/** Tags whose elements stand in parts of their own. */
export const SPLIT_TAGS: readonly string[] = ['img', 'iframe']

/** Elements (by tag or class) that only group others: they dissolve and their children take their place. */
export const WRAPPER_NAMES: readonly string[] = ['ec-img-wrapper', 'nsp-img-wrapper', 'news-img-wrapper', 'section']

const YOUTUBE_EMBED = 'youtube.com/embed/'

const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE
const tagOf = (node: Node) => (isElement(node) ? node.localName : null)
const hasTag = (node: Node, tags: readonly string[]) => tags.includes(tagOf(node) ?? '')
const classesOf = (element: Element) => (element.getAttribute('class') ?? '').split(/\s+/).filter(Boolean)

/** Drops the nodes that are no element and whose HTML is blank. */
export function removeEmptyElement(nodes: Node[]): Node[] {
  const kept = nodes.filter((node) => isElement(node) || DomExt.html(node).trim() !== '')
  OVLogger.logMessage(`html: kept ${kept.length} of ${nodes.length} nodes`)
  return kept
}

/** A wrapper dissolves into its flattened children, nested wrappers too; any other node stays whole. */
export function flattenElement(node: Node, wrapperNames: readonly string[] = WRAPPER_NAMES): Node[] {
  if (!isElement(node)) return [node]
  const wrapper = hasTag(node, wrapperNames) || classesOf(node).some((name) => wrapperNames.includes(name))
  if (!wrapper) return [node]
  return removeEmptyElement([...node.childNodes].flatMap((child) => flattenElement(child, wrapperNames)))
}

/**
 * Cuts an element at its image and frame children: each run of other children goes into a shallow
 * copy of the element, and the images and frames stand between them. Images deeper inside stay put.
 */
export function extractElement(node: Node, splitTags: readonly string[] = SPLIT_TAGS): Node[] {
  if (!isElement(node) || ![...node.children].some((child) => hasTag(child, splitTags))) return [node]
  const result: Node[] = [node.cloneNode(false)]
  for (const child of [...node.childNodes]) {
    if (hasTag(child, splitTags)) {
      result.push(child)
      continue
    }
    if (hasTag(result.at(-1)!, splitTags)) {
      // Text after an image would vanish inside the image element: it gets a copy of the parent
      // instead, unless it is blank.
      if (!isElement(child) && DomExt.html(child).trim() === '') continue
      result.push(node.cloneNode(false))
    }
    result.at(-1)!.appendChild(child)
  }
  return removeEmptyElement(result)
}

/**
 * Gives an embedded YouTube player the origin it checks, unless its address names one already.
 * An address that does not read is left as it stands.
 */
export function withYouTubeOrigin(node: Node, packageOrigin: string): void {
  if (tagOf(node) !== 'iframe') return
  const element = node as Element
  const src = element.getAttribute('src')
  if (src === null || !src.includes(YOUTUBE_EMBED)) return
  // Protocol-relative embeds ("//www.youtube.com/embed/…") are common in pasted descriptions.
  if (!URL.canParse(src, 'https://www.youtube.com')) return
  const url = new URL(src, 'https://www.youtube.com')
  const parameters = new Map<string, string>()
  for (const [name, value] of url.searchParams) parameters.set(name, value)
  if (parameters.has('origin')) return
  parameters.set('origin', packageOrigin)
  url.search = new URLSearchParams([...parameters]).toString()
  element.setAttribute('src', url.toString())
}

/** Each image or frame is a part of its own; the nodes between them form the other parts, in order. */
export function groupParts(nodes: Node[], splitTags: readonly string[] = SPLIT_TAGS): Node[][] {
  const groups: Node[][] = []
  for (const node of nodes) {
    if (hasTag(node, splitTags)) {
      groups.push([node], [])
    } else {
      if (groups.length === 0) groups.push([])
      groups.at(-1)!.push(node)
    }
  }
  return groups.filter((group) => group.length > 0)
}

/** The parts of an article, from the element children of its body. */
export function processElement(bodyElements: Element[], packageName: string): Node[][] {
  const flattened = bodyElements.flatMap((element) => flattenElement(element, WRAPPER_NAMES))
  const extracted = flattened.flatMap((node) => extractElement(node, SPLIT_TAGS))
  for (const node of extracted) withYouTubeOrigin(node, packageOrigin(packageName))
  return groupParts(extracted, SPLIT_TAGS)
}

/** "https://" followed by the app's package name. */
export const packageOrigin = (packageName: string) => `https://${packageName}`

/** An image part's address: the "src" of its one node when that node is an image. */
export function imageUri(nodes: readonly Node[]): string | null {
  if (nodes.length !== 1 || tagOf(nodes[0]!) !== 'img') return null
  return OVParser.uri((nodes[0] as Element).getAttribute('src'))
}

/** An image address without a host is loaded from the site's web host, with its path and query. */
export function imageAddress(uri: string, webUri: URL | null): string {
  if (URL.canParse(uri)) return uri
  if (uri.startsWith('//')) return `https:${uri}`
  return webUri ? new URL(uri, webUri).toString() : uri
}

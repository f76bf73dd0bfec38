const ELEMENT_NODE = 1

export const DomExt = {
  /** An element's outer HTML; any other node's text (the empty text when it has none). */
  html(node: Node): string {
    return node.nodeType === ELEMENT_NODE ? (node as Element).outerHTML : (node.textContent ?? '')
  },
}

/** Where an image of the image viewer comes from; each source loads its own pixels. */
export type OVImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'cachedNetwork'; readonly url: string }
  | { readonly kind: 'memory'; readonly bytes: Uint8Array }

export const OVImageSource = {
  /** An address loaded as it is. */
  network: (url: string): OVImageSource => ({ kind: 'network', url }),
  /** An address loaded through the app's image cache. */
  cachedNetwork: (url: string): OVImageSource => ({ kind: 'cachedNetwork', url }),
  /** Encoded bytes already in memory. */
  memory: (bytes: Uint8Array): OVImageSource => ({ kind: 'memory', bytes }),

  /** Same kind and address, or the same bytes object. */
  equals(a: OVImageSource, b: OVImageSource): boolean {
    if (a.kind === 'memory') return b.kind === 'memory' && a.bytes === b.bytes
    return b.kind !== 'memory' && a.kind === b.kind && a.url === b.url
  },

  toString(source: OVImageSource): string {
    return source.kind === 'memory' ? `memory(${source.bytes.length} bytes)` : `${source.kind}(${source.url})`
  },
}

/**
 * Pictures ready to draw, kept in memory by address and decoded width: a row that scrolls back into
 * view, or the same picture in many rows, shows at once without reading the disk or decoding again.
 * The cache owns the object addresses it holds and frees the least recently used past its capacity.
 */
export class OVImageMemoryCache {
  static #shared: OVImageMemoryCache | undefined
  static get shared(): OVImageMemoryCache {
    return (OVImageMemoryCache.#shared ??= new OVImageMemoryCache())
  }

  readonly #ready = new Map<string, string>()
  readonly #pending = new Map<string, Promise<string>>()

  constructor(
    readonly capacity = 240,
    private readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void } = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
  ) {}

  /** The drawable address of a picture already made, marked as just used. */
  get(key: string): string | undefined {
    const src = this.#ready.get(key)
    if (src !== undefined) {
      this.#ready.delete(key)
      this.#ready.set(key, src)
    }
    return src
  }

  /** The drawable address of `key`, made once by `make` however many views ask at the same time. */
  load(key: string, make: () => Promise<Blob>): Promise<string> {
    const ready = this.get(key)
    if (ready !== undefined) return Promise.resolve(ready)
    let pending = this.#pending.get(key)
    if (!pending) {
      pending = make()
        .then((blob) => this.#put(key, this.objectUrls.create(blob)))
        .finally(() => this.#pending.delete(key))
      this.#pending.set(key, pending)
    }
    return pending
  }

  /** Forgets a picture whose address no longer draws (its data turned out to be no picture). */
  drop(key: string): void {
    const src = this.#ready.get(key)
    if (src === undefined) return
    this.#ready.delete(key)
    this.objectUrls.revoke(src)
  }

  #put(key: string, src: string): string {
    this.#ready.set(key, src)
    for (const [oldest, url] of this.#ready) {
      if (this.#ready.size <= this.capacity) break
      this.#ready.delete(oldest)
      this.objectUrls.revoke(url)
    }
    return src
  }
}

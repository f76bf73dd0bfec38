/** A lazy module's load, asked as often as wanted; `current` is the module once it has come. */
export interface KeptImport<M> {
  (): Promise<M>
  readonly current: M | undefined
}

/**
 * A lazy module's import, kept once it came: an import of a module already loaded still answers only
 * in a later task, after the frames the browser draws meanwhile, which a caller that asks at every
 * step of a walk (the link handlers' tree) pays at each one, and a caller that has the module at hand
 * (`current`) need not wait at all. A failed import is tried again at the next ask (the chunk failed
 * to come, offline).
 */
export function keptImport<M>(load: () => Promise<M>): KeptImport<M> {
  let pending: Promise<M> | undefined
  let current: M | undefined
  const kept = () =>
    (pending ??= load().then(
      (module) => (current = module),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    ))
  return Object.defineProperty(kept, 'current', { get: () => current }) as KeptImport<M>
}

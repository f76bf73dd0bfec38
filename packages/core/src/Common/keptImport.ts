/**
 * A lazy module's import, kept once it came: an import of a module already loaded still answers only
 * in a later task, after the frames the browser draws meanwhile, which a caller that asks at every
 * step of a walk (the link handlers' tree) pays at each one. A failed import is tried again at the
 * next ask (the chunk failed to come, offline).
 */
export function keptImport<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

import { keptImport } from '../Common/keptImport'

/** A port whose members are all asynchronous operations. */
type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A port whose adapter module loads with its first call, so that a plugin only a later screen uses
 * (the camera, the clipboard, the share sheet) stays off the start path. Every member of the port must
 * be an asynchronous operation; the module loads once, and a failed load is tried again on the next call.
 */
export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  const port = keptImport(load)
  return new Proxy({} as T, {
    get(_target, name) {
      // Never a thenable: a port handed through `await` must stay the port.
      if (name === 'then' || typeof name === 'symbol') return undefined
      return async (...args: unknown[]) => {
        const adapter = (await port()) as Record<string, (...values: unknown[]) => Promise<unknown>>
        const operation = adapter[name]
        if (typeof operation !== 'function') throw new TypeError(`platform port has no operation ${name}`)
        return operation.apply(adapter, args)
      }
    },
  })
}

import type { Backend } from '../server'

/** Serves the backend on a free local port and answers its origin. */
export async function listenLocally(backend: Backend): Promise<string> {
  await backend.app.listen({ port: 0, host: '127.0.0.1' })
  const address = backend.app.server.address()
  return `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`
}

/** Closes it at once, kept-alive connections included. */
export async function closeListening(backend: Backend): Promise<void> {
  backend.app.server.closeAllConnections()
  await backend.close()
}

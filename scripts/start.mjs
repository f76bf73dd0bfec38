// `npm start`: installs what is missing, seeds the database when it has none, starts the local
// backend and the app's dev server, and prints the address to open.
import { existsSync } from 'node:fs'

import { run, startService } from './run.mjs'

// npm writes this file when it installs, so it serves as the sign of an earlier install. The path
// is relative, so the script expects to run from the repository's root.
if (!existsSync('node_modules/.package-lock.json')) {
  console.log('installing dependencies…')
  if ((await run('npm', ['install', '--no-audit', '--no-fund'])) !== 0) process.exit(1)
}
if (!existsSync('local-backend/data/orvane.db')) {
  if ((await run('npm', ['run', 'seed', '--silent'])) !== 0) process.exit(1)
}

/**
 * One value goes both to the backend, as its port, and to the app, as part of the backend's
 * address, so the two agree.
 */
const backendPort = process.env.ORVANE_BACKEND_PORT ?? '8787'
const appPort = process.env.ORVANE_APP_PORT ?? '5173'
const backend = startService('npx', ['tsx', 'local-backend/src/main.ts'], { env: { ORVANE_BACKEND_PORT: backendPort } })
/**
 * With `--strictPort` Vite exits when the port is taken instead of trying the next one, which
 * keeps the address printed below true.
 */
const app = startService('npx', ['vite', 'packages/ui', '--port', appPort, '--strictPort'], {
  env: { ORVANE_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
})

const services = [backend, app]
const stopAll = () => services.forEach((s) => s.stop())
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // The services run in process groups of their own, so Ctrl+C in the terminal does not reach them
  // and they must be stopped here.
  process.on(signal, () => {
    stopAll()
    process.exit(0)
  })
}
for (const s of services) {
  // One service ending takes the other down too. The code is null when a signal ended it, and the
  // script then exits with 1.
  s.child.on('exit', (code) => {
    console.error(`a service stopped (exit ${code}); stopping the others`)
    stopAll()
    process.exit(code ?? 1)
  })
}

setTimeout(() => {
  console.log(`\nOrvane is running: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it best)`)
  console.log(`local backend: http://127.0.0.1:${backendPort}/  ·  stop with Ctrl+C\n`)
}, 1500)

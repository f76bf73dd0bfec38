// Writes the list of message keys that the start path reads (scripts/l10n/startPathKeys.json) from
// the production build, then the generated catalogues from it: the zh_Hant_HK texts of every other
// key leave the start-up code. Run it when a build fails on start-path modules that read texts the
// start does not carry, or to move texts that the start path no longer reads off it.
//   node scripts/startPathTexts.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { build } from 'vite'

import { START_PATH_KEYS } from './l10n/catalogues.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.env.ORVANE_START_PATH_KEYS = 'report'
const output = await build({
  configFile: join(root, 'packages/ui/vite.config.ts'),
  logLevel: 'error',
  build: { write: false },
})
const files = (Array.isArray(output) ? output : [output]).flatMap((part) => ('output' in part ? part.output : []))
const listed = files.find((file) => file.fileName === 'start-path-keys.json')
if (listed?.type !== 'asset') throw new Error('the build reported no start-path keys')
writeFileSync(join(root, START_PATH_KEYS), String(listed.source))
console.log(`wrote ${START_PATH_KEYS}: ${JSON.parse(String(listed.source)).length} keys`)
execFileSync(process.execPath, [join(root, 'scripts/generate.mjs')], { cwd: root, stdio: 'inherit' })

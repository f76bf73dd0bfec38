// Fills a catalogue area's Simplified Chinese file from its Traditional Chinese one, by character
// conversion (Hong Kong Traditional to Mainland Simplified). Entries the Simplified file already
// has are kept as they are, so hand-written exceptions survive a re-run; keys whose metadata says
// `"absentIn": ["zh_Hans_CN"]` are left out.
//   node scripts/l10n-to-hans.mjs packages/<pkg>/l10n/<area> [...more areas]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import * as OpenCC from 'opencc-js'

const toHans = OpenCC.Converter({ from: 'hk', to: 'cn' })

for (const dir of process.argv.slice(2)) {
  const hant = JSON.parse(readFileSync(join(dir, 'zh_Hant_HK.json'), 'utf8'))
  const hansFile = join(dir, 'zh_Hans_CN.json')
  const hans = existsSync(hansFile) ? JSON.parse(readFileSync(hansFile, 'utf8')) : {}
  const out = {}
  let added = 0
  for (const [key, value] of Object.entries(hant)) {
    if (key.startsWith('@')) continue
    // A key the Simplified catalogue lacks on purpose falls back to the built-in text there.
    if (hant[`@${key}`]?.absentIn?.includes('zh_Hans_CN')) continue
    if (key in hans) out[key] = hans[key]
    else {
      out[key] = toHans(value)
      added += 1
    }
  }
  for (const [key, value] of Object.entries(hans)) if (!(key in out)) out[key] = value
  writeFileSync(hansFile, JSON.stringify(out, null, 2) + '\n')
  console.log(`${hansFile}: ${added} converted`)
}

// Writes the seed shop catalogue and the shop's text lookup: `npm run seed:shop -w @orvane/local-backend`.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { format, resolveConfig } from 'prettier'

import { buildShopCatalogue } from './buildShopCatalogue'
import { buildShopTexts } from './buildShopTexts'

const seed = (name: string) => fileURLToPath(new URL(`../../../seed/${name}`, import.meta.url))

// Formatted as the repository formats its JSON, so that a rerun leaves an unchanged file untouched.
async function write(file: string, value: unknown) {
  const options = await resolveConfig(file)
  writeFileSync(file, await format(JSON.stringify(value), { ...options, filepath: file }))
  console.log(`wrote ${file}`)
}

const catalogue = buildShopCatalogue()
await write(seed('shop_catalogue.json'), catalogue)
await write(
  seed('shop_texts.json'),
  buildShopTexts(catalogue, JSON.parse(readFileSync(seed('shop_pages.json'), 'utf8'))),
)

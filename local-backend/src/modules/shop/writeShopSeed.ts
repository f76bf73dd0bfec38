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
const readSeedJson = (name: string): unknown => JSON.parse(readFileSync(seed(name), 'utf8'))
await write(
  seed('shop_texts.json'),
  buildShopTexts(catalogue, readSeedJson('shop_pages.json'), readSeedJson('shop_orders.json')),
)

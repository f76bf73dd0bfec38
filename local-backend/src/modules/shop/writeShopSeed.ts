// Writes the seed shop catalogue: `npm run seed:shop -w @orvane/local-backend`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { format, resolveConfig } from 'prettier'

import { buildShopCatalogue } from './buildShopCatalogue'

const file = fileURLToPath(new URL('../../../seed/shop_catalogue.json', import.meta.url))
// Formatted as the repository formats its JSON, so that a rerun leaves an unchanged catalogue untouched.
const options = await resolveConfig(file)
writeFileSync(file, await format(JSON.stringify(buildShopCatalogue()), { ...options, filepath: file }))
console.log(`wrote ${file}`)

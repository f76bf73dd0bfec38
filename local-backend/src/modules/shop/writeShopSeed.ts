// Writes the seed shop catalogue: `npm run seed:shop -w @orvane/local-backend`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { buildShopCatalogue } from './buildShopCatalogue'

const file = fileURLToPath(new URL('../../../seed/shop_catalogue.json', import.meta.url))
writeFileSync(file, JSON.stringify(buildShopCatalogue(), null, 2) + '\n')
console.log(`wrote ${file}`)

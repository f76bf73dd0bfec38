// `npm run bench`: every benchmark under bench/, each printing ratios measured in the same run.
import { run } from './run.mjs'

process.exit(await run('npx', ['tsx', 'bench/main.ts']))

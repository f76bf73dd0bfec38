import { fileURLToPath } from 'node:url'

import { build } from 'vite'

import type { Rollup } from 'vite'

/**
 * Builds a small page script over the source packages (`@orvane/core` and what it needs), for specs
 * that drive the real network path from the served page without the app shipping a hook for it.
 * It is one ES module in one piece: core's text catalogues load lazily and use a top-level await.
 */
export async function buildProbe(name: string, source: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('../..', import.meta.url)),
    define: { __ORVANE_DEPLOYMENT__: 'null', 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name,
        enforce: 'pre',
        // The library entry arrives as a path under the root.
        resolveId: (id) => (id.endsWith(name) ? `\0${name}` : undefined),
        load: (id) => (id === `\0${name}` ? source : undefined),
      },
    ],
    build: {
      write: false,
      minify: false,
      lib: { entry: name, formats: ['es'] },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  })
  const bundles = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[]
  return bundles.flatMap((b) => b.output).find((chunk) => chunk.type === 'chunk')!.code
}

// Start-path JavaScript of the production build: the entry module and what index.html preloads,
// gzipped, against the 200 KB budget and against a build without Ionic's tree-shaking.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 200

/** Sums the gzip size of the scripts that index.html loads before the first screen. */
export function startPathKb(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]!)
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]!)
  let bytes = 0
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length
  return bytes / 1024
}

function build(outDir: string, env: Record<string, string>) {
  execFileSync('npx', ['vite', 'build', 'packages/ui', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ORVANE_BUILD_OUT_DIR: outDir, ...env },
  })
}

export function runStartPathBench(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'orvane-bench-'))
  try {
    const trimmed = join(scratch, 'trimmed')
    const baseline = join(scratch, 'baseline')
    build(trimmed, {})
    build(baseline, { ORVANE_IONIC_TREESHAKE: '0' })
    if (!existsSync(join(trimmed, 'index.html'))) throw new Error('the build wrote no index.html')
    const kb = startPathKb(trimmed)
    const baselineKb = startPathKb(baseline)
    console.log(
      `start-path JavaScript: ${kb.toFixed(1)} KB gzip, ${((kb / BUDGET_KB) * 100).toFixed(0)}% of the ${BUDGET_KB} KB budget`,
    )
    console.log(
      `  against the build without Ionic tree-shaking (${baselineKb.toFixed(1)} KB): ${(kb / baselineKb).toFixed(2)}×`,
    )
    if (kb > BUDGET_KB) console.log('  OVER BUDGET')
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

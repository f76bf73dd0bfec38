// The whole test run: type check, lint, unit and component tests, production build, end-to-end
// tests. It goes on past a failed step where the later steps still mean something, and ends with
// one summary line over all runners.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { run } from './run.mjs'

/**
 * Both runners write their JSON reports into this fresh temporary folder, so a report left by an
 * earlier run can't be counted. It is removed just before the summary.
 */
const reports = mkdtempSync(join(tmpdir(), 'orvane-test-'))
let passed = 0
let failed = 0
const problems = []
/** Failed and retried tests by name, repeated at the end where a cut-off log still shows them. */
const named = []

/**
 * Resolves to true or false by exit code, which leaves each caller to decide whether to go on. A
 * failed step's name lands in problems, and that alone makes the whole run exit with 1, whatever
 * the test counts say.
 */
async function step(name, command, args, env) {
  console.log(`\n=== ${name}`)
  const code = await run(command, args, { env })
  if (code !== 0) problems.push(name)
  return code === 0
}

/**
 * Returns undefined for a missing or unparsable report, as when a runner died before writing one.
 * Callers then fall back on the step's exit code.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

const generatedCheck = 'scripts/generate.mjs'
if (existsSync(generatedCheck)) {
  if (!(await step('generated files are current', 'node', [generatedCheck, '--check']))) failed += 1
}
if (!(await step('type check', 'npx', ['tsc', '-b']))) failed += 1
if (!(await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']))) failed += 1

const vitestReport = join(reports, 'vitest.json')
const unitOk = await step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
])
const vitest = readJson(vitestReport)
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
  for (const file of vitest.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue
      const reason = String(test.failureMessages?.[0] ?? '')
        .split('\n')[0]
        .slice(0, 300)
      named.push(`unit failed: ${relative(process.cwd(), file.name)} › ${test.fullName}: ${reason}`)
    }
  }
  // Vitest can exit non-zero with no failed test, for example on an error outside any test.
  // Counting one failure keeps the summary from saying "0 failed".
  if (!unitOk && !vitest.numFailedTests) failed += 1
} else if (!unitOk) {
  failed += 1
}

const built = await step('production build', 'npm', ['run', 'build', '--silent'])
if (!built) failed += 1

if (!built) {
  console.log('\nend-to-end tests skipped: the production build failed')
} else if (!findChromium()) {
  // No step runs here, so the problem is recorded by hand: a missing browser fails the run instead
  // of quietly skipping these tests.
  console.log(`\n${CHROMIUM_MISSING}`)
  problems.push('end-to-end tests (no Chromium)')
  failed += 1
} else {
  const e2eReport = join(reports, 'e2e.json')
  const e2eOk = await step('end-to-end tests', 'node', ['scripts/e2e.mjs'], { E2E_REPORT_FILE: e2eReport })
  const e2e = readJson(e2eReport)
  for (const name of e2e?.failed ?? []) named.push(`end-to-end failed: ${name}`)
  for (const name of e2e?.flaky ?? []) named.push(`end-to-end flaky (passed on a retry): ${name}`)
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed: 10 expected, 2 flaky and 1
    // unexpected give 12 passed and 1 failed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
    if (!e2eOk && !e2e.stats.unexpected) failed += 1
  } else if (!e2eOk) {
    failed += 1
  }
}

rmSync(reports, { recursive: true, force: true })
if (named.length > 0) console.log(`\n${named.join('\n')}`)
if (problems.length > 0) console.log(`\nfailed steps: ${problems.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || problems.length > 0 ? 1 : 0)

// The end-to-end tests, split into shards that run side by side. Each shard is one Playwright run
// with its own local backend, database file and app servers, so that the specs of one shard never
// see another's data. Arguments after the script go to every shard (`npm run e2e -- e2e/cart.spec.ts`).
//
// E2E_SHARDS      how many shards (default: one per four processors, at most 4, at least 1)
// E2E_BACKEND_PORT, E2E_APP_PORT  the first shard's ports; shard n adds n to the backend port and
//                 3n to the app port (the development server takes the app port + 1)
// E2E_REPORT_FILE a JSON file to receive the shards' summed figures ({ stats: { expected, … } })
// E2E_RECORD_DURATIONS=1  writes each test file's time of this run to e2e/durations.json
//
// A whole run deals the test files out by their recorded times (e2e/durations.json), longest first to
// the shard with the least so far, so that the shards end near one another; a run with arguments
// leaves the split to Playwright.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawn } from 'node:child_process'

const args = process.argv.slice(2)
const shards = shardCount(process.env.E2E_SHARDS)
const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 8788)
const appBase = Number(process.env.E2E_APP_PORT ?? 4174)
const reports = mkdtempSync(join(tmpdir(), 'orvane-e2e-'))
const DURATIONS_FILE = 'e2e/durations.json'
const testLists = args.length === 0 && shards > 1 ? dealSpecFiles() : null

function shardCount(value) {
  const asked = Number(value)
  if (Number.isInteger(asked) && asked >= 1) return asked
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))
}

function recordedDurations() {
  try {
    const recorded = JSON.parse(readFileSync(DURATIONS_FILE, 'utf8'))
    return recorded !== null && typeof recorded === 'object' ? recorded : {}
  } catch {
    return {}
  }
}

/** The test files of each shard, as files of Playwright's test lists; a new file counts as an average one. */
function dealSpecFiles() {
  const recorded = recordedDurations()
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.spec.ts'))
    .sort()
  const known = files.map((file) => recorded[file]).filter((seconds) => typeof seconds === 'number')
  const average = known.length === 0 ? 1 : known.reduce((sum, seconds) => sum + seconds, 0) / known.length
  const weight = (file) => (typeof recorded[file] === 'number' ? recorded[file] : average)
  const dealt = Array.from({ length: shards }, () => ({ seconds: 0, files: [] }))
  for (const file of [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b))) {
    const lightest = dealt.reduce((least, shard) => (shard.seconds < least.seconds ? shard : least))
    lightest.seconds += weight(file)
    lightest.files.push(file)
  }
  return dealt.map(({ files: dealtFiles }, index) => {
    const list = join(reports, `shard-${index + 1}.list`)
    writeFileSync(list, dealtFiles.map((file) => `${file}\n`).join(''))
    return list
  })
}

/** Each test file's time in the shards' reports, every try of every test summed. */
function durationsOf(reportList) {
  const seconds = {}
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      const time = (spec.tests ?? [])
        .flatMap((test) => test.results ?? [])
        .reduce((sum, r) => sum + (r.duration ?? 0), 0)
      seconds[spec.file] = (seconds[spec.file] ?? 0) + time / 1000
    }
    for (const child of suite.suites ?? []) walk(child)
  }
  for (const report of reportList) for (const suite of report?.suites ?? []) walk(suite)
  return Object.fromEntries(
    Object.keys(seconds)
      .sort()
      .map((file) => [file, Math.round(seconds[file] * 10) / 10]),
  )
}

/** Runs one shard with its output held back, so that the shards' lines don't interleave. */
function runShard(index) {
  const env = {
    ...process.env,
    E2E_BACKEND_PORT: String(backendBase + index),
    E2E_APP_PORT: String(appBase + 3 * index),
    E2E_DEV_APP_PORT: String(appBase + 3 * index + 1),
    E2E_DB_FILE: `local-backend/data/e2e-${index + 1}.db`,
    E2E_REPORT_FILE: join(reports, `shard-${index + 1}.json`),
  }
  const shardArgs =
    testLists !== null ? ['--test-list', testLists[index]] : shards > 1 ? [`--shard=${index + 1}/${shards}`] : []
  return new Promise((resolve) => {
    const output = []
    const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('error', (error) => {
      output.push(Buffer.from(`playwright: ${error.message}\n`))
      resolve({ index, code: 127, output })
    })
    child.on('exit', (code, signal) => resolve({ index, code: code ?? (signal ? 1 : 0), output }))
  })
}

function readReport(index) {
  try {
    return JSON.parse(readFileSync(join(reports, `shard-${index + 1}.json`), 'utf8'))
  } catch {
    return undefined
  }
}

/** The tests of a shard's report that failed or passed only on a retry, as "project › file › title". */
function namesOf(report, status) {
  const names = []
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === status) names.push([test.projectName, ...here, spec.title].filter(Boolean).join(' › '))
      }
    }
    for (const child of suite.suites ?? []) walk(child, here)
  }
  for (const suite of report?.suites ?? []) walk(suite, [])
  return names
}

const started = Date.now()
const pending = Array.from({ length: shards }, (_, index) => runShard(index))
for (const result of pending) {
  result.then(({ index, code, output }) => {
    process.stdout.write(`\n--- end-to-end shard ${index + 1}/${shards} (exit ${code})\n`)
    process.stdout.write(Buffer.concat(output))
  })
}
const results = await Promise.all(pending)

const total = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }
const failedNames = []
const flakyNames = []
let missing = 0
const shardReports = results.map(({ index }) => readReport(index))
for (const report of shardReports) {
  if (!report?.stats) {
    missing += 1
    continue
  }
  for (const key of Object.keys(total)) total[key] += report.stats[key] ?? 0
  failedNames.push(...namesOf(report, 'unexpected'))
  flakyNames.push(...namesOf(report, 'flaky'))
}
if (process.env.E2E_RECORD_DURATIONS === '1' && missing === 0) {
  writeFileSync(
    DURATIONS_FILE,
    `${JSON.stringify({ ...recordedDurations(), ...durationsOf(shardReports) }, null, 2)}\n`,
  )
}
rmSync(reports, { recursive: true, force: true })
if (process.env.E2E_REPORT_FILE) {
  writeFileSync(
    process.env.E2E_REPORT_FILE,
    JSON.stringify({ stats: { ...total, shards, missing }, failed: failedNames, flaky: flakyNames }),
  )
}

const seconds = Math.round((Date.now() - started) / 1000)
console.log(
  `\nend-to-end: ${total.expected} passed, ${total.flaky} flaky, ${total.unexpected} failed, ` +
    `${total.skipped} skipped in ${shards} shard(s), ${seconds} s`,
)
for (const name of failedNames) console.log(`  failed: ${name}`)
for (const name of flakyNames) console.log(`  flaky (passed on a retry): ${name}`)
process.exit(results.some((result) => result.code !== 0) ? 1 : 0)

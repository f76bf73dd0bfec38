import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const seedDir = fileURLToPath(new URL('../seed/', import.meta.url))

/** Reads one committed seed file. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(`${seedDir}${name}`, 'utf8')) as T
}

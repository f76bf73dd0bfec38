import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const seedDir = fileURLToPath(new URL('../seed/', import.meta.url))

/** Reads one committed seed file. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(`${seedDir}${name}`, 'utf8')) as T
}

/** The path of a committed seed file that is served as it stands (a picture). */
export function seedPath(name: string): string {
  return `${seedDir}${name}`
}

/*
 * Keeps texts and binary data in two separate maps under a shared key form. Reading and listing
 * look at texts only, while delete clears the key from both maps.
 */
import type { Files, FilesDirectory } from '../Files'

/** A fresh file system in memory, for tests; `texts` and `bytes` show what is stored, by directory and path. */
export function memoryFiles() {
  const texts = new Map<string, string>()
  const bytes = new Map<string, Uint8Array>()
  const key = (directory: FilesDirectory, path: string) => `${directory}:${path}`
  return {
    texts,
    bytes,
    async read(directory, path) {
      return texts.get(key(directory, path)) ?? null
    },
    async write(directory, path, text) {
      texts.set(key(directory, path), text)
    },
    async writeBytes(directory, path, data) {
      // Stores a copy, so later changes to the caller's array do not alter the stored file.
      bytes.set(key(directory, path), data.slice())
      return `memory://${directory}/${path}`
    },
    async delete(directory, path) {
      texts.delete(key(directory, path))
      bytes.delete(key(directory, path))
    },
    async list(directory, folder) {
      // The closing slash keeps folder "a" from matching "ab/x". With "a", the path "a/b.txt" is
      // listed as "b.txt" and "a/c/d.txt" is left out as nested.
      const prefix = key(directory, folder.endsWith('/') ? folder : folder + '/')
      return [...texts.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length))
    },
  } satisfies Files & { texts: Map<string, string>; bytes: Map<string, Uint8Array> }
}

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

import type { FileBrowsingPort, FileEntry } from '../FileBrowsing'

// The roots in the order the browser lists them: temporary, application support, documents, the
// external directories. A root the platform has not got is left out.
const ROOTS: readonly [string, Directory][] = [
  ['temporary', Directory.Cache],
  ['applicationSupport', Directory.Library],
  ['documents', Directory.Documents],
  ['data', Directory.Data],
  ['external', Directory.External],
  ['externalStorage', Directory.ExternalStorage],
]

function split(path: string): { directory: Directory; relative: string } {
  const [root, ...rest] = path.split('/')
  const found = ROOTS.find(([name]) => name === root)
  if (found === undefined) throw new Error(`files: no root directory "${root}"`)
  return { directory: found[1], relative: rest.join('/') }
}

function statusText(stat: { type: string; size: number; mtime: number; ctime?: number }): string {
  const time = (ms: number | undefined) => (ms === undefined ? 'unknown' : new Date(ms).toISOString())
  return `FileStat: type ${stat.type}\n    changed  ${time(stat.ctime)}\n    modified ${time(stat.mtime)}\n    size     ${stat.size}`
}

/** The app's directories through Capacitor's file system (IndexedDB in a browser). */
export const capacitorFileBrowsing: FileBrowsingPort = {
  async roots() {
    const found: FileEntry[] = []
    for (const [name, directory] of ROOTS) {
      try {
        const { uri } = await Filesystem.getUri({ path: '', directory })
        await Filesystem.readdir({ path: '', directory })
        found.push({ path: name, kind: 'directory', status: 'FileStat: type directory', uri })
      } catch {
        // Not on this platform.
      }
    }
    return found
  },
  async list(path) {
    const { directory, relative } = split(path)
    const { files } = await Filesystem.readdir({ path: relative, directory })
    return files.map((file) => ({
      path: `${path}/${file.name}`,
      kind: file.type === 'directory' ? 'directory' : file.type === 'file' ? 'file' : 'other',
      status: statusText(file),
      uri: file.uri,
    }))
  },
  async readText(path) {
    const { directory, relative } = split(path)
    const { data } = await Filesystem.readFile({ path: relative, directory, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : await data.text()
  },
}

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

import type { FileBrowsingPort, FileEntry } from '../FileBrowsing'

// The roots in the browser's order: temporary, application support, application documents and
// cache, then the external storage, its cache, the shared storage and the downloads, each with the
// folder under it that it stands for. A root the platform has not got is left out.
const ROOTS: readonly [name: string, directory: Directory, base: string][] = [
  ['temporary', Directory.Temporary, ''],
  ['applicationSupport', Directory.Library, ''],
  ['documents', Directory.Data, ''],
  ['cache', Directory.Cache, ''],
  ['externalStorage', Directory.External, ''],
  ['externalCache', Directory.ExternalCache, ''],
  ['sharedStorage', Directory.ExternalStorage, ''],
  ['downloads', Directory.ExternalStorage, 'Download'],
]

function split(path: string): { directory: Directory; relative: string } {
  const [root, ...rest] = path.split('/')
  const found = ROOTS.find(([name]) => name === root)
  if (found === undefined) throw new Error(`files: no root directory "${root}"`)
  return { directory: found[1], relative: [found[2], ...rest].filter((part) => part !== '').join('/') }
}

/** The entry's path on the device: the file address's path, or the address as it is when it is no file address. */
function devicePath(uri: string): string {
  if (!uri.startsWith('file:')) return uri
  try {
    return decodeURIComponent(new URL(uri).pathname)
  } catch {
    return uri
  }
}

function statusText(stat: { type: string; size: number; mtime: number; ctime?: number }): string {
  const time = (ms: number | undefined) => (ms === undefined ? 'unknown' : new Date(ms).toISOString())
  return `FileStat: type ${stat.type}\n    changed  ${time(stat.ctime)}\n    modified ${time(stat.mtime)}\n    size     ${stat.size}`
}

/** The app's directories through Capacitor's file system (IndexedDB in a browser). */
export const capacitorFileBrowsing: FileBrowsingPort = {
  async roots() {
    const found: FileEntry[] = []
    for (const [name, directory, base] of ROOTS) {
      try {
        const { uri } = await Filesystem.getUri({ path: base, directory })
        await Filesystem.readdir({ path: base, directory })
        found.push({
          path: name,
          kind: 'directory',
          status: 'FileStat: type directory',
          uri,
          fullPath: devicePath(uri),
        })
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
      fullPath: devicePath(file.uri),
    }))
  },
  async readText(path) {
    const { directory, relative } = split(path)
    const { data } = await Filesystem.readFile({ path: relative, directory, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : await data.text()
  },
}

import type { FileEntry } from '../Platform/FileBrowsing'

/** The last "/"-separated segment of an entry's path. */
export function displayName(entry: Pick<FileEntry, 'path'>): string {
  const segments = entry.path.split('/')
  return segments[segments.length - 1]
}

/** Directories first; within a kind, by name in code-point order (upper case before lower). */
export function sortFileEntries(entries: readonly FileEntry[]): FileEntry[] {
  return [...entries].sort((a, b) => {
    const aDirectory = a.kind === 'directory'
    if (aDirectory !== (b.kind === 'directory')) return aDirectory ? -1 : 1
    const x = displayName(a)
    const y = displayName(b)
    return x < y ? -1 : x > y ? 1 : 0
  })
}

/** How a tap opens a file: a ".json" file (exactly that ending) in the JSON viewer, any other in the web view. */
export function fileOpener(entry: FileEntry): 'json' | 'web' | null {
  if (entry.kind !== 'file') return null
  return entry.path.endsWith('.json') ? 'json' : 'web'
}

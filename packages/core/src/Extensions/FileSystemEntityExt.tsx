import type { ReactNode } from 'react'

/** An entry of the file system as the debug file browser lists it. */
export interface OVFileSystemEntity {
  path: string
  kind: 'file' | 'directory' | 'link'
}

const glyph = (label: string, path: string) => (
  <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label={label} fill="currentColor">
    <path d={path} />
  </svg>
)

export const FileSystemEntityExt = {
  /** The last segment of the path; the empty text for a path ending in "/". */
  displayName(entity: OVFileSystemEntity): string {
    return entity.path.split('/').at(-1) ?? ''
  },

  /** A folder for a directory, a sheet for a file, nothing for a link. */
  icon(entity: OVFileSystemEntity): ReactNode {
    switch (entity.kind) {
      case 'directory':
        return glyph('folder', 'M3 5h7l2 2h9v12H3z')
      case 'file':
        return glyph('file', 'M6 2h8l4 4v16H6zM14 2v4h4')
      default:
        return null
    }
  },
}

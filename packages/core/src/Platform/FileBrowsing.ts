/** One entry of a directory listing. */
export interface FileEntry {
  /** Where it lives: the root's name, then "/"-separated segments ("temporary/logs/a.json"). */
  readonly path: string
  readonly kind: 'directory' | 'file' | 'other'
  /** The file status as text: type, times, mode and size, as the platform gives them. */
  readonly status: string
  /** The entry's address on the device, for the share sheet and the web view. */
  readonly uri: string
  /** Where it lives on the device, in full, as the browser shows it. */
  readonly fullPath: string
}

/** The app's own directories on the device: what they hold, read for the debug file browser. */
export interface FileBrowsingPort {
  /** The app's root directories that exist on this device, in the platform's order. */
  roots(): Promise<FileEntry[]>
  /** One level of a directory. */
  list(path: string): Promise<FileEntry[]>
  readText(path: string): Promise<string>
}

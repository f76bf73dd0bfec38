/** The two places the app keeps files: the system may clear the temporary one at any time. */
export type FilesDirectory = 'temporary' | 'applicationSupport'

/** The platform's file system, for texts under a directory; paths are relative and use "/". */
export interface Files {
  /** The file's text, or null when there is no such file. */
  read(directory: FilesDirectory, path: string): Promise<string | null>
  /** Writes the text, replacing the file and creating its folders. */
  write(directory: FilesDirectory, path: string, text: string): Promise<void>
  /** Writes the bytes, replacing the file and creating its folders; answers the file's address on the device. */
  writeBytes(directory: FilesDirectory, path: string, bytes: Uint8Array): Promise<string>
  /** Deletes the file; a missing file is no failure. */
  delete(directory: FilesDirectory, path: string): Promise<void>
  /** The names of the files in a folder; an empty list when it does not exist. */
  list(directory: FilesDirectory, folder: string): Promise<string[]>
}

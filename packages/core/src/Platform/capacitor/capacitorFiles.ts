import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

import type { Files, FilesDirectory } from '../Files'

// Capacitor's cache folder is the platform's temporary directory; its library folder holds the
// application-support data (Application Support's parent on iOS, the files folder on Android).
const DIRECTORIES: Readonly<Record<FilesDirectory, Directory>> = {
  temporary: Directory.Cache,
  applicationSupport: Directory.Library,
}

/** The device's file system (IndexedDB in a browser). */
export const capacitorFiles = {
  async read(directory, path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: DIRECTORIES[directory], encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : await data.text()
    } catch (error) {
      if (await exists(directory, path)) throw error
      return null
    }
  },
  async write(directory, path, text) {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: DIRECTORIES[directory],
      encoding: Encoding.UTF8,
      recursive: true,
    })
  },
  async writeBytes(directory, path, bytes) {
    // Without an encoding the plugin takes the data as base64 and writes the decoded bytes.
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64Of(bytes),
      directory: DIRECTORIES[directory],
      recursive: true,
    })
    return uri
  },
  async delete(directory, path) {
    if (await exists(directory, path)) await Filesystem.deleteFile({ path, directory: DIRECTORIES[directory] })
  },
  async list(directory, folder) {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: DIRECTORIES[directory] })
      return files.filter((f) => f.type === 'file').map((f) => f.name)
    } catch {
      return []
    }
  },
} satisfies Files

async function exists(directory: FilesDirectory, path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: DIRECTORIES[directory] })
    return true
  } catch {
    return false
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk))
  }
  return btoa(binary)
}

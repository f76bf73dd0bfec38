/*
 * Runs the file browser against a mocked Filesystem plugin that gives each directory its own file
 * address and refuses one of them. The tests check that the roots keep their order without the
 * refused one, and that a root's name is translated to the directory and folder behind it.
 */
import { describe, expect, it, vi } from 'vitest'

import { capacitorFileBrowsing } from './capacitorFileBrowsing'

import type * as CapacitorFilesystem from '@capacitor/filesystem'

// A device with every directory but the external cache: each has a file address of its own.
vi.mock('@capacitor/filesystem', async (original) => {
  // The real module supplies the Directory values, so the mock and the code under test compare the
  // same ones.
  const actual = await original<typeof CapacitorFilesystem>()
  const on = (directory: string, path: string) => {
    if (directory === actual.Directory.ExternalCache) throw new Error('no such directory')
    return `file:///device/${directory.toLowerCase()}${path === '' ? '' : `/${path}`}`
  }
  return {
    ...actual,
    Filesystem: {
      getUri: vi.fn(async ({ path, directory }: { path: string; directory: string }) => ({ uri: on(directory, path) })),
      readdir: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
        // Called only for its throw, so that readdir refuses the missing directory just as getUri
        // does.
        on(directory, path)
        return {
          files:
            path === 'Download'
              ? [{ name: 'My File.txt', type: 'file', size: 3, mtime: 0, uri: `${on(directory, path)}/My%20File.txt` }]
              : [],
        }
      }),
    },
  }
})

describe('the file browser on a device', () => {
  it('lists the app directories the device has, in order, each with its full path', async () => {
    const roots = await capacitorFileBrowsing.roots()
    expect(roots.map((root) => [root.path, root.fullPath])).toEqual([
      ['temporary', '/device/temporary'],
      ['applicationSupport', '/device/library'],
      ['documents', '/device/data'],
      ['cache', '/device/cache'],
      ['externalStorage', '/device/external'],
      ['sharedStorage', '/device/external_storage'],
      ['downloads', '/device/external_storage/Download'],
    ])
  })

  it('lists a root by the folder it stands for, with each entry’s path on the device', async () => {
    // "downloads" becomes the external storage directory with the folder "Download", the one path
    // where the mock has a file. Its address ends in "My%20File.txt", which the full path must
    // show decoded as "My File.txt".
    const [file] = await capacitorFileBrowsing.list('downloads')
    expect([file?.path, file?.fullPath]).toEqual([
      'downloads/My File.txt',
      '/device/external_storage/Download/My File.txt',
    ])
  })
})

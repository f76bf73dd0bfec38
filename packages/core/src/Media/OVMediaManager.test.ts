/*
 * Exercises `OVMediaManager` without a device or a browser: each test builds its own manager over
 * an in-memory picker and permissions, plus a fake decoder and compressor that follow simple byte
 * rules. The tests then check both the result and what the fakes recorded, such as picker calls,
 * requested permissions, notices and compression passes. Selection, decoding after selection and
 * compression each have their own block.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppVersion } from '../Device/AppVersion'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { memoryPermissions, memorySystemSettings } from '../Platform/memory/memoryPermissions'
import { memoryMediaFile, memoryPhotoPicker } from '../Platform/memory/memoryPhotoPicker'
import { COMPRESSED_SIZE_LIMIT, OVMediaManager } from './OVMediaManager'
import { OVMediaSource } from './OVMediaSource'

import type { OVPlatformPermissionState } from '../Platform/Permissions'
import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { MemoryPhotoPickerOptions } from '../Platform/memory/memoryPhotoPicker'
import type { OVImageCompressor, OVImageDecoder, OVJpegCompression } from './OVImageCodec'

/**
 * The manager only hands this on to `showSnackBar`, which the fake ignores, so no route is needed.
 */
const context = { mounted: true } as OVScreenContext

// Bytes that start with 0 are no image; any other bytes decode at the size given for them.
function fakeDecoder(sizes = new Map<Uint8Array, { width: number; height: number }>()): OVImageDecoder {
  return {
    async decode(bytes) {
      if (bytes[0] === 0) throw new Error('not an image')
      // The map finds a size by array identity, not by content, so a test must hand `compress` the
      // very array it used as the key; an equal copy would decode as 100×100.
      const size = sizes.get(bytes) ?? { width: 100, height: 100 }
      return { ...size, source: {} as CanvasImageSource, close() {} }
    },
  }
}

/** Answers a result of the length given for each quality; records each call's input and settings. */
function fakeCompressor(lengthAt: (quality: number) => number) {
  const calls: { input: Uint8Array; options: OVJpegCompression; output: Uint8Array }[] = []
  const compressor: OVImageCompressor = {
    async compressToJpeg(input, options) {
      // A new array for each call lets the tests tell by identity which pass a result came from,
      // even when two passes have the same length.
      const output = new Uint8Array(lengthAt(options.quality)).fill(1)
      calls.push({ input, options, output })
      return output
    },
  }
  return { compressor, calls }
}

/**
 * Builds a fresh manager around the fakes, so no recorded call carries over between tests. The
 * default compressor answers 10 bytes, far below the limit, which ends `compress` after its first
 * pass.
 */
function manager(
  options: {
    picker?: MemoryPhotoPickerOptions
    states?: Partial<Record<'camera' | 'storage', OVPlatformPermissionState>>
    os?: AppVersion
    decoder?: OVImageDecoder
    compressor?: OVImageCompressor
  } = {},
) {
  const picker = memoryPhotoPicker(options.picker)
  const permissions = memoryPermissions({ states: options.states })
  const snackBars: string[] = []
  const media = new OVMediaManager({
    picker,
    permissions: new OVPermissionManager({
      permissions,
      settings: memorySystemSettings(),
      appName: async () => 'Orvane',
      logger: new OVLoggerMixin('test', { enabled: false }),
    }),
    // API level 34 by default is past the level 33 threshold, so library tests reach the picker
    // without a permission unless they give an older version.
    operatingSystemVersion: async () => options.os ?? new AppVersion('14', 34),
    decoder: options.decoder ?? fakeDecoder(),
    compressor: options.compressor ?? fakeCompressor(() => 10).compressor,
    showSnackBar: (_, text) => snackBars.push(text),
    logger: new OVLoggerMixin('test', { enabled: false }),
  })
  return { media, picker, permissions, snackBars }
}

const image = (...bytes: number[]) => new Uint8Array(bytes)
const file = (name: string) => memoryMediaFile(name, image(1, 2, 3))
const threeFiles = [file('a.jpg'), file('b.jpg'), file('c.jpg')]

describe('OVMediaManager.getFiles', () => {
  // The second row asks the camera for several photos and still expects one, because `getFiles`
  // doesn't pass `multiple` on to the camera path.
  it.each([
    ['the camera', OVMediaSource.camera, false, ['a.jpg'], ['camera']],
    ['the camera, asked for several', OVMediaSource.camera, true, ['a.jpg'], ['camera']],
    ['the library, one photo', OVMediaSource.library, false, ['a.jpg'], ['library single']],
    ['the library, several photos', OVMediaSource.library, true, ['a.jpg', 'b.jpg', 'c.jpg'], ['library multiple']],
  ])('%s gives the picked files', async (_, source, multiple, paths, calls) => {
    const { media, picker } = manager({
      picker: { camera: threeFiles[0], library: threeFiles },
      states: { camera: 'granted' },
    })
    const files = await media.getFiles(source, { multiple })
    expect(files.map((f) => f.path)).toEqual(paths)
    expect(picker.calls).toEqual(calls)
  })

  it.each([OVMediaSource.camera, OVMediaSource.library])('a cancelled picker (%s) gives no file', async (source) => {
    const { media } = manager({ states: { camera: 'granted' } })
    await expect(media.getFiles(source)).resolves.toEqual([])
  })

  it('a refused camera fails with "User Denied" before the picker opens', async () => {
    const { media, picker } = manager({ picker: { camera: threeFiles[0] }, states: { camera: 'permanentlyDenied' } })
    await expect(media.getFiles(OVMediaSource.camera)).rejects.toThrow('User Denied')
    // An empty call list shows the order: the rejected permission request ends the camera path
    // before `takePhoto` is reached.
    expect(picker.calls).toEqual([])
  })

  // The last row requires a version without an API level to compare as at least level 33, since no
  // request may be made for it.
  it.each([
    ['Android 12 (API 32)', new AppVersion('12', 32), ['storage']],
    ['Android 13 (API 33)', new AppVersion('13', 33), []],
    ['a platform without an API level', new AppVersion(''), []],
  ])('the library asks for the photo permission on %s: %j', async (_, os, requested) => {
    const { media, permissions } = manager({ picker: { library: threeFiles }, os })
    // Only the permission request matters here, so a refusal is swallowed; otherwise it would end
    // the test before the check below.
    await media.getFiles(OVMediaSource.library).catch(() => undefined)
    expect(permissions.requested).toEqual(requested)
  })

  it('the custom source fails with its text', async () => {
    const { media } = manager()
    // `toBe` rather than `toThrow`, because the rejection value is a plain string and not an
    // `Error`.
    await expect(media.getFiles(OVMediaSource.custom)).rejects.toBe(
      '`OVMediaType` not supported or `extensions` missing for `CUSTOM` source.',
    )
  })
})

describe('OVMediaManager.tryProcessImagesDecodesAfterSelection', () => {
  beforeEach(() => {
    // The notice text is read from the current localization, so the English one must be loaded
    // before the texts are compared.
    OrvaneCoreLocalization.load('en')
  })

  // The first byte marks the file, so the kept images can be recognised by it and their order
  // checked.
  const good = (name: string, first: number) => memoryMediaFile(name, image(first, 9))
  const undecodable = (name: string) => memoryMediaFile(name, image(0, 9))
  // Fails while being read, whereas `undecodable` fails in the decoder; the manager counts both as
  // failed files.
  const unreadable = (name: string) => memoryMediaFile(name, new Error('gone'))

  it.each([
    ['no file', [], null, 0],
    ['readable files', [good('a', 1), good('b', 2)], [1, 2], 0],
    ['a bad file between two good ones', [good('a', 1), undecodable('b'), good('c', 3)], [1, 3], 1],
    ['an unreadable file after a good one', [good('a', 1), unreadable('b')], [1], 1],
  ])('%s: keeps the readable ones in order', async (_, files, firstBytes, notices) => {
    const { media, snackBars } = manager()
    const images = await media.tryProcessImagesDecodesAfterSelection(context, files)
    // `null`, the answer for an empty selection, stays `null` here instead of turning into an
    // empty list.
    expect(images?.map((bytes) => bytes[0]) ?? null).toEqual(firstBytes)
    expect(snackBars).toEqual(
      Array(notices).fill(
        'Some image formats are not supported, or the file is corrupted; the upload has been automatically skipped.',
      ),
    )
  })

  it('fails with "Unsupported Format of Images" when no file can be read, without a notice', async () => {
    const { media, snackBars } = manager()
    await expect(
      media.tryProcessImagesDecodesAfterSelection(context, [undecodable('a'), unreadable('b')]),
    ).rejects.toThrow('Unsupported Format of Images')
    // The error is thrown before the notice is reached, so the user isn't told twice.
    expect(snackBars).toEqual([])
  })
})

describe('OVMediaManager.compress', () => {
  const below = COMPRESSED_SIZE_LIMIT - 1
  const at = COMPRESSED_SIZE_LIMIT
  // A quality missing from the table gives `undefined`, hence an empty output; an unexpected pass
  // would still show up in the recorded qualities.
  const lengths = (table: Record<number, number>) => (quality: number) => table[quality]!

  // The limit is exclusive: exactly 1,048,576 bytes goes on to quality 50, one byte less returns
  // at once. When no step gets below, the quality-95 result comes back although the later ones are
  // smaller.
  it.each([
    ['a first pass just below 1 MiB', { 95: below }, [95], 95],
    ['a first pass of exactly 1 MiB', { 95: at, 50: below }, [95, 50], 50],
    ['a ladder that gets below at quality 30', { 95: at * 3, 50: at, 40: at, 30: below }, [95, 50, 40, 30], 30],
    ['a ladder that never gets below', { 95: at * 3, 50: at, 40: at, 30: at, 20: at }, [95, 50, 40, 30, 20], 95],
  ])('%s: tries %j and returns the quality-%s result', async (_, table, qualities, returned) => {
    const { compressor, calls } = fakeCompressor(lengths(table))
    const { media } = manager({ compressor })
    const input = image(1, 2)
    const result = await media.compress(input)
    expect(calls.map((call) => call.options.quality)).toEqual(qualities)
    expect(result).toBe(calls.find((call) => call.options.quality === returned)!.output)
    // Every step after the first starts from the first pass's result.
    expect(calls[0]!.input).toBe(input)
    // Checked by identity, so feeding one step's output into the next would fail here.
    for (const call of calls.slice(1)) expect(call.input).toBe(calls[0]!.output)
  })

  it('re-encodes small bytes once and returns the re-encoded ones, even when larger', async () => {
    // 500 bytes out of 3: the input is never compared with the result or returned in its place.
    const { compressor, calls } = fakeCompressor(() => 500)
    const { media } = manager({ compressor })
    const input = image(1, 2, 3)
    const result = await media.compress(input)
    expect(calls).toHaveLength(1)
    expect(result).not.toBe(input)
    expect(result.length).toBe(500)
  })

  // Each side is capped on its own: 2001×10001 asks for 2000×10000, while 640×480 asks for its own
  // size and so isn't scaled.
  it.each([
    [
      { width: 2000, height: 10000 },
      { minWidth: 2000, minHeight: 10000 },
    ],
    [
      { width: 2001, height: 10001 },
      { minWidth: 2000, minHeight: 10000 },
    ],
    [
      { width: 640, height: 480 },
      { minWidth: 640, minHeight: 480 },
    ],
  ])('a %j picture is compressed with minimums %j', async (size, minimums) => {
    const input = image(1)
    const { compressor, calls } = fakeCompressor(() => 10)
    const { media } = manager({ compressor, decoder: fakeDecoder(new Map([[input, size]])) })
    await media.compress(input)
    expect(calls[0]!.options).toEqual({ ...minimums, quality: 95 })
  })

  // The compressor below rejects in both rows, yet the first expects the decoder's message,
  // because `compress` decodes the bytes to learn their size before it calls the compressor.
  it.each([
    ['undecodable bytes', image(0), 'not an image'],
    ['a failing compressor', image(1), 'encoder broke'],
  ])('%s make it fail, without falling back to the input', async (_, input, message) => {
    const compressor: OVImageCompressor = {
      compressToJpeg: () => Promise.reject(new Error('encoder broke')),
    }
    const { media } = manager({ compressor })
    await expect(media.compress(input)).rejects.toThrow(message)
  })
})

/*
 * Tests the controller's rules without a screen: the photo limit, adding, reordering, deleting,
 * undoing and the result, plus the slot arithmetic of a strip drop. Each photo is a single byte
 * whose value serves as its name, so an expected order reads as a list of numbers. The `editor`
 * helper builds a controller with a limit of 5 over a fake picker and decoder, and returns the
 * mocks so that a test can check the calls or make them fail.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryMediaFile } from '../../Platform/memory/memoryPhotoPicker'
import { dropSlot, OVPhotoEditorController } from './OVPhotoEditorController'

import type { OVMediaManager } from '../../Media/OVMediaManager'
import type { OVMediaFile } from '../../Platform/PhotoPicker'
import type { OVScreenContext } from '../../Routing/OVScreenContext'

const context = { mounted: true } as OVScreenContext
const photo = (n: number) => new Uint8Array([n])
/**
 * Numbers the photos from 1, so `photos(3)` holds the bytes 1, 2 and 3. Picked files use higher
 * numbers to stay distinguishable.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1))
const files = (...ns: number[]) => ns.map((n) => memoryMediaFile(`p${n}.jpg`, photo(n)))
/**
 * Reads the edited bytes, so an edited photo shows up under its new first byte.
 */
const order = (editor: OVPhotoEditorController) => editor.photos.map((p) => p.editedBytes[0])

/** An editor over `count` photos whose picker answers `picked`; every picked file is readable. */
function editor(count: number, picked: OVMediaFile[] | Error = []) {
  // `satisfies` checks the fake against the real method types while keeping the mock type, which a
  // later test needs for `mockRejectedValue`.
  const media = {
    getFiles: vi.fn(async () => {
      // Passing an Error as `picked` makes the picker itself fail, before anything is decoded.
      if (picked instanceof Error) throw picked
      return picked
    }),
    tryProcessImagesDecodesAfterSelection: vi.fn(async (_: OVScreenContext, kept: readonly OVMediaFile[]) =>
      kept.length > 0 ? Promise.all(kept.map((file) => file.read())) : null,
    ),
  } satisfies Pick<OVMediaManager, 'getFiles' | 'tryProcessImagesDecodesAfterSelection'>
  const onMediaError = vi.fn(async () => {})
  const showLimitPrompt = vi.fn()
  const controller = new OVPhotoEditorController(photos(count), 5, { media, onMediaError, showLimitPrompt })
  return { controller, media, onMediaError, showLimitPrompt }
}

describe('OVPhotoEditorController', () => {
  it.each([
    [7, [1, 2, 3, 4, 5], 1, false],
    [5, [1, 2, 3, 4, 5], 0, false],
    [4, [1, 2, 3, 4], 0, true],
  ])('%i given photos: keeps %j, prompts %i times after the first frame, add tile %s', (count, kept, prompts, add) => {
    const { controller, showLimitPrompt } = editor(count)
    controller.showStartPrompt()
    // The second call proves that the prompt appears once: seven given photos still expect one
    // prompt.
    controller.showStartPrompt()
    expect(order(controller)).toEqual(kept)
    expect(showLimitPrompt).toHaveBeenCalledTimes(prompts)
    expect(controller.canAdd).toBe(add)
  })

  // With three photos and four picked, 3 + 4 exceeds 5, so the prompt shows and only the first two
  // picked files, 6 and 7, are kept. A cancelled picker gives an empty list, for which the fake
  // decoder answers null, and nothing is appended.
  it.each([
    ['three photos and four picked', 3, files(6, 7, 8, 9), [1, 2, 3, 6, 7], 1, false],
    ['two photos and two picked', 2, files(6, 7), [1, 2, 6, 7], 0, true],
    ['four photos and a cancelled picker', 4, [], [1, 2, 3, 4], 0, true],
  ])('%s: %j, %i limit prompts, add tile %s', async (_, count, picked, result, prompts, add) => {
    const { controller, showLimitPrompt, media } = editor(count, picked)
    // Moves off the first page so that the later check can tell an index that was kept from one
    // reset to 0.
    controller.showPage(1)
    await controller.addFrom('library', context)
    expect(order(controller)).toEqual(result)
    expect(showLimitPrompt).toHaveBeenCalledTimes(prompts)
    expect(controller.canAdd).toBe(add)
    expect(controller.currentIndex).toBe(1)
    expect(media.getFiles).toHaveBeenCalledWith('library', { multiple: true })
  })

  it('takes one photo from the camera', async () => {
    const { controller, media } = editor(1, files(9))
    await controller.addFrom('camera', context)
    expect(media.getFiles).toHaveBeenCalledWith('camera', { multiple: false })
    expect(order(controller)).toEqual([1, 9])
  })

  it.each([
    ['a refused permission', new Error('User Denied'), undefined],
    ['an unreadable selection', undefined, new Error('Unsupported Format of Images')],
  ])('%s goes to the media error guard and keeps the photos', async (_, pickFailure, decodeFailure) => {
    const { controller, media, onMediaError } = editor(2, pickFailure ?? files(8))
    // Here the pick succeeds and the decoding fails, so both awaited steps inside `addFrom` are
    // shown to reach the same guard.
    if (decodeFailure) media.tryProcessImagesDecodesAfterSelection.mockRejectedValue(decodeFailure)
    await controller.addFrom('library', context)
    expect(onMediaError).toHaveBeenCalledWith(context, pickFailure ?? decodeFailure)
    expect(order(controller)).toEqual([1, 2])
  })

  // Slots are counted before the dragged photo is taken out. Moving slot 0 to slot 2 of [1, 2, 3]
  // removes photo 1 first, so the target becomes 2 - 1 = 1 and the order [2, 1, 3]. Slot 3 is the
  // add tile, and a drag from or onto it returns null.
  it.each([
    ['the first behind the third', 0, 3, [1, 2, 3], 0, null],
    ['the third before the first', 2, 0, [3, 1, 2], 0, 0],
    ['the first between the second and the third', 0, 2, [2, 1, 3], 1, 1],
    ['the add tile before the first', 3, 0, [1, 2, 3], 0, null],
    ['the second onto its own place', 1, 1, [1, 2, 3], 1, 1],
  ])('dragging %s: %j, current %i', (_, from, to, result, current, moved) => {
    const { controller } = editor(3)
    expect(controller.reorder(from, to)).toBe(moved)
    expect(order(controller)).toEqual(result)
    expect(controller.currentIndex).toBe(current)
  })

  // Deleting index 2 of three leaves two photos, so the index is capped at 1. Deleting index 0
  // keeps it at 0, which now shows the next photo. The only photo stays in the list, and the
  // caller is told to close.
  it.each([
    ['the last of three, current', 3, 2, 'deleted', [1, 2], 1],
    ['the first of three, current', 3, 0, 'deleted', [2, 3], 0],
    ['the only photo', 1, 0, 'close', [1], 0],
  ])('deleting %s', (_, count, current, outcome, result, currentAfter) => {
    const { controller } = editor(count)
    controller.showPage(current)
    expect(controller.deleteCurrent()).toBe(outcome)
    expect(order(controller)).toEqual(result)
    expect(controller.currentIndex).toBe(currentAfter)
  })

  it('undo is off for an unedited photo, on after an edit, off again after the undo, photo by photo', () => {
    const { controller } = editor(2)
    const modified = () => controller.photos.map((p) => p.isModified)
    expect(modified()).toEqual([false, false])
    // A new array with the same content does not count as an edit, because `isModified` compares
    // bytes and not references.
    controller.replaceEdited(controller.photos[0]!, new Uint8Array([1]))
    expect(modified()).toEqual([false, false])
    controller.replaceEdited(controller.photos[0]!, new Uint8Array([42, 42]))
    controller.replaceEdited(controller.photos[1]!, new Uint8Array([43]))
    expect(modified()).toEqual([true, true])
    // The photo is read from the controller afresh, since each edit replaces the photo object and
    // keeps only its id and initial bytes.
    controller.undo(controller.photos[0]!)
    expect(modified()).toEqual([false, true])
    expect(order(controller)).toEqual([1, 43])
  })

  it('an edit that comes back after its photo was deleted changes nothing', () => {
    const { controller } = editor(2)
    const first = controller.photos[0]!
    controller.deleteCurrent()
    // `first` is no longer in the list, so the lookup by id finds nothing and the late edit is
    // dropped.
    controller.replaceEdited(first, new Uint8Array([9]))
    expect(order(controller)).toEqual([2])
  })

  it("confirming without edits returns the given photos unchanged and in order, not the caller's arrays", () => {
    const given = photos(3)
    const controller = new OVPhotoEditorController(given, 5, {
      media: {} as OVMediaManager,
      onMediaError: async () => {},
      showLimitPrompt: () => {},
    })
    const result = controller.result()
    expect(result).toEqual(given)
    // Equal content in a different array: the constructor copies the given bytes, so the caller
    // and the editor never share a buffer.
    expect(result[0]).not.toBe(given[0])
  })
})

describe('dropSlot', () => {
  // Four slots of 54 units: three photos and the add tile.
  const centres = [27, 81, 135, 189]
  // The slot is the number of centres strictly left of the drop. 60 passes only 27 and gives 1;
  // 140 passes 27, 81 and 135 and gives 3. 300 passes all four and gives 4, one beyond the last
  // slot.
  it.each([
    [10, 0],
    [60, 1],
    [140, 3],
    [300, 4],
  ])('a drop at %i falls into slot %i', (x, slot) => {
    expect(dropSlot(x, centres)).toBe(slot)
  })
})

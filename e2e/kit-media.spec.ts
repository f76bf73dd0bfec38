/*
 * These tests drive the photo and QR code features of the kit page and judge each by the text the
 * page prints afterwards. One line there tells the last outcome, another lists the photos held,
 * each with its size and colour. The helpers build on each other: a pick goes through a file
 * chooser that the test answers, and strokes, crops and reordering share one mouse drag.
 * Solid-colour files of different sizes make each photo recognisable, so a lost, swapped or
 * altered one changes the printed list.
 */
import { BLUE, brokenJpeg, GREEN, pngFile, RED } from './fixtures/testImages'
import { expect, test, visiblePage } from './support/app'
import { cameraShowingQrCode } from './support/camera'
import { unregisteredIonicElements } from './support/ionic'

import type { Locator, Page } from '@playwright/test'

// The kit page's media section: picking (through the camera plugin's file input), the drawing
// editor, the multi-photo editor and the QR code scanner (on a camera stream drawn by the test).

const kit = (app: Page) => visiblePage(app, 'kit-view')
const photos = (app: Page) => kit(app).locator('#kit-media-photos')
const result = (app: Page) => kit(app).locator('#kit-media-result')

async function openKit(app: Page) {
  await app.goto('/__kit')
  await expect(kit(app).getByRole('region', { name: 'Media' })).toBeVisible()
}

/**
 * Taken from what pngFile returns, so brokenJpeg must have the same shape to be passed along with
 * the generated photos.
 */
type ChosenFile = ReturnType<typeof pngFile>

/** Taps the control, then answers the file chooser it opens. */
async function choose(app: Page, control: Locator, files: ChosenFile[]) {
  // The wait starts before the click and is awaited only after it: a chooser that opened during
  // the click would otherwise be missed and the test would hang until its timeout.
  const chooser = app.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(files)
}

async function pickInKit(app: Page, files: ChosenFile[]) {
  await choose(app, kit(app).getByRole('button', { name: 'Pick photos' }), files)
}

/** A drag with the mouse in small steps, as a finger would make it. */
async function drag(app: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await app.mouse.move(from.x, from.y)
  await app.mouse.down()
  // The steps make the browser send twelve intermediate moves. With a single jump, code that
  // follows the pointer would see only the end point.
  await app.mouse.move(to.x, to.y, { steps: 12 })
  await app.mouse.up()
}

const centre = async (locator: Locator) => {
  // The box is in viewport pixels, the same coordinates the mouse uses. It is null for an element
  // that isn't visible, so wait for the element first, and measure again once the layout has
  // moved.
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('picking keeps the readable photos and tells about the others', async ({ app }) => {
  await openKit(app)
  // The broken file stands between two good ones, so the check also shows that a bad file doesn't
  // end the pick and that the order of the rest is kept.
  await pickInKit(app, [pngFile('blue.png', 320, 240, BLUE), brokenJpeg, pngFile('green.png', 160, 120, GREEN)])
  await expect(result(app)).toHaveText('picked: 2')
  await expect(photos(app)).toHaveText('photos: 320×240 blue, 160×120 green')
  await expect(kit(app).locator('.ov-snack-bar')).toHaveText(
    /^(無法支援部份圖片格式|Some image formats are not supported)/,
  )

  // With no readable file in the pick, an alert takes the place of the snack bar, and the photos
  // picked earlier stay in the list.
  await pickInKit(app, [brokenJpeg])
  const alert = app.getByRole('alertdialog')
  await expect(alert).toContainText(/上傳失敗|Upload failed/)
  await alert.getByRole('button').click()
  await expect(photos(app)).toHaveText('photos: 320×240 blue, 160×120 green')

  await kit(app).getByRole('button', { name: 'Compress the first photo' }).click()
  await expect(result(app)).toHaveText('compressed: JPEG 320×240 blue')
})

test('a photo from the camera', async ({ app }) => {
  // Granted before the page opens, so that no permission prompt can stand in the way of the
  // button.
  await app.context().grantPermissions(['camera'])
  await openKit(app)
  await choose(app, kit(app).getByRole('button', { name: 'Take a photo' }), [pngFile('shot.png', 64, 48, RED)])
  await expect(photos(app)).toHaveText('photos: 64×48 red')
})

test('the drawing editor flattens a stroke onto the photo at its full size', async ({ app }) => {
  await openKit(app)
  await pickInKit(app, [pngFile('blue.png', 320, 240, BLUE)])
  await kit(app).getByRole('button', { name: 'Draw on the first photo' }).click()

  const editor = visiblePage(app, 'ov-photo-draw-editor')
  const surface = editor.locator('[data-ov-drawing-surface]')
  await expect(surface).toBeVisible()
  expect(await unregisteredIonicElements(app)).toEqual([])
  const confirm = editor.getByRole('button', { name: /^(確定|Confirm)$/ })
  // The editor has to be ready before the stroke is drawn, and the enabled button is the sign of
  // it.
  await expect(confirm).toBeEnabled()

  await editor.getByRole('button', { name: '#F44336' }).click()
  await editor.getByRole('button', { name: /^(粗幼|Width)$/ }).click()
  // Names match by substring unless exact is set, so a longer name containing 30 can't be taken
  // for this width.
  await editor.getByRole('button', { name: '30', exact: true }).click()
  const box = (await surface.boundingBox())!
  const middle = box.y + box.height / 2
  // The stroke runs along the middle, from 4 px inside the left edge to 4 px inside the right one.
  // The list must then read red where it read blue, still at 320×240 however large the surface is
  // on screen.
  await drag(app, { x: box.x + 4, y: middle }, { x: box.x + box.width - 4, y: middle })

  await confirm.click()
  await expect(kit(app)).toBeVisible()
  await expect(result(app)).toHaveText('drawn: PNG')
  await expect(photos(app)).toHaveText('photos: 320×240 red')
})

test('the multi-photo editor holds five photos, moves, deletes, crops and undoes', async ({ app }) => {
  await openKit(app)
  await pickInKit(app, [pngFile('blue.png', 320, 240, BLUE), pngFile('green.png', 160, 120, GREEN)])
  await kit(app).getByRole('button', { name: 'Edit the photos' }).click()

  const editor = visiblePage(app, 'ov-photo-editor')
  const thumbnails = editor.locator('[data-ov-thumbnail]')
  const add = editor.getByRole('listitem', { name: '+' })
  await expect(thumbnails).toHaveCount(2)
  await add.click()
  const album = app.locator('.ov-sheet-action', { hasText: /^(相片庫|Photo Library|從相簿選擇|Choose from Album)$/ })
  // Two photos are there already and four more are chosen. With a limit of five only the first
  // three fit: green2 is dropped, the snack bar tells so, and the add tile goes away.
  await choose(app, album, [
    pngFile('red1.png', 100, 100, RED),
    pngFile('red2.png', 110, 100, RED),
    pngFile('blue2.png', 120, 100, BLUE),
    pngFile('green2.png', 130, 100, GREEN),
  ])
  await expect(editor.locator('.ov-snack-bar')).toHaveText('At most 5 photos')
  await expect(thumbnails).toHaveCount(5)
  await expect(add).toHaveCount(0)

  // Another photo than the fifth is made current first, so the later check on the first thumbnail
  // can only pass if the drag itself moves the selection.
  await thumbnails.nth(1).click()
  await expect(thumbnails.nth(1)).toHaveAttribute('aria-current', 'true')
  // The fifth before the first: it becomes the first and the current one.
  const first = await centre(thumbnails.nth(0))
  // The drop point lies 20 px left of the first thumbnail's centre, which counts as before it. The
  // order becomes blue2, blue, green, red1, red2.
  await drag(app, await centre(thumbnails.nth(4)), { x: first.x - 20, y: first.y })
  await expect(thumbnails.nth(0)).toHaveAttribute('aria-current', 'true')

  // Delete takes the current photo, here the moved blue2. That leaves blue, green, red1, red2, the
  // order expected after sending, and makes room for the add tile again.
  await editor.getByRole('button', { name: /^(刪除|删除|Delete)$/ }).click()
  await expect(thumbnails).toHaveCount(4)
  await expect(add).toHaveCount(1)

  const undo = editor.getByRole('button', { name: /^(回復|回复|Undo)$/ })
  // Neither the move nor the deletion has left anything to undo here, so the button can only
  // become enabled through the crop that follows.
  await expect(undo).toBeDisabled()
  await editor.getByRole('button', { name: /^(剪裁|Crop)$/ }).click()
  const cropper = visiblePage(app, 'ov-photo-crop-view')
  const cropConfirm = cropper.getByRole('button', { name: /^(確定|Confirm)$/ })
  await expect(cropConfirm).toBeEnabled()
  const handle = cropper.locator('[data-ov-crop-handle=bottomRight]')
  const corner = await centre(handle)
  await drag(app, corner, { x: corner.x - 40, y: corner.y - 30 })
  await cropConfirm.click()
  await expect(editor).toBeVisible()
  await expect(undo).toBeEnabled()
  // Undoing the crop brings the full photo back, which is why the sizes after sending are those of
  // the files picked.
  await undo.click()
  await expect(undo).toBeDisabled()

  await editor.getByRole('button', { name: 'Send' }).click()
  await expect(result(app)).toHaveText('edited: 4')
  await expect(photos(app)).toHaveText('photos: 320×240 blue, 160×120 green, 100×100 red, 110×100 red')
})

test('the scanner hands a QR code from the camera to its opener', async ({ app }) => {
  // The drawn camera is set up before the page loads, so it is in place when the scanner asks for
  // a stream.
  await cameraShowingQrCode(app, 'https://orvane.example/kit-qr')
  await openKit(app)
  await kit(app).getByRole('button', { name: 'Scan a QR code' }).click()
  await expect(visiblePage(app, 'ov-qr-code-view').locator('canvas[data-cut-out-size="200"]')).toBeVisible()
  // Reading the code from live frames takes a while, hence the longer timeout. The scanner closes
  // by itself: nothing is pressed between the opening and the result.
  await expect(result(app)).toHaveText('scanned: https://orvane.example/kit-qr', { timeout: 15_000 })
  await expect(kit(app)).toBeVisible()
})

test('the shared photo pick crops a photo square and hands over a JPEG', async ({ app }) => {
  await openKit(app)
  await kit(app).getByRole('button', { name: 'Pick a square photo' }).click()
  const album = app.locator('.ov-sheet-action', { hasText: /^(從相簿選擇|从相簿选择|Choose from Album)$/ })
  await choose(app, album, [pngFile('blue.png', 320, 240, BLUE)])
  const cropper = visiblePage(app, 'ov-photo-crop-view')
  // The square is fixed here, so the cropper offers no handles, unlike the one opened from the
  // multi-photo editor.
  await expect(cropper.locator('[data-ov-crop-handle]')).toHaveCount(0)
  const confirm = cropper.getByRole('button', { name: /^(確定|Confirm)$/ })
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(kit(app)).toBeVisible()
  // The \1 repeats the width captured before it, so 240×240 would match and 320×240 would not. The
  // side length itself is left open.
  await expect(result(app)).toHaveText(/^square: image\/jpeg (\d+)×\1 blue$/)
})

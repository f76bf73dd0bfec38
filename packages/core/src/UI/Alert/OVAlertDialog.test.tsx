import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { testRouter } from '../../Routing/testing/testRouter'
import { ItemViewRoute } from '../../Routing/testing/testRoutes'
import { OVActionsSheet } from '../OVActionsSheet'
import { OVAlertAction } from './OVAlertAction'
import { OVAlertDialog } from './OVAlertDialog'
import { OVDialogHostView } from './OVDialogHostView'

function setUp() {
  const { router } = testRouter()
  render(<OVDialogHostView host={router.dialogs} />)
  return { router, context: router.topContext }
}

const barriers = () => screen.queryAllByTestId('dialog-barrier')
const dialogs = () => screen.queryAllByRole('alertdialog')

describe('OVAlertDialog', () => {
  beforeEach(() => {
    OrvaneCoreLocalization.load('en')
  })

  it.each([
    ['the positive button', true, { showCancelButton: true }, () => fireEvent.click(screen.getByText('Confirm'))],
    ['the negative button', false, { showCancelButton: true }, () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', false, { showCancelButton: true }, () => fireEvent.click(barriers()[0]!)],
    ['a tap outside with one button', false, { showCancelButton: false }, () => fireEvent.click(barriers()[0]!)],
  ])('confirmCancel answers %s with %s', async (_, want, options, tap) => {
    const { context } = setUp()
    let answer: Promise<boolean> = Promise.resolve(true)
    act(() => void (answer = OVAlertDialog.confirmCancel(context, { mode: 'question', message: 'Sure?', ...options })))
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(
      options.showCancelButton ? ['Confirm', 'Cancel'] : ['Confirm'],
    )
    act(tap)
    await expect(answer).resolves.toBe(want)
    expect(dialogs()).toEqual([])
  })

  it.each([
    ['the back button closes it', false, 'dialogClosed', false],
    ['a blocked back press leaves it open', true, 'dialogBlocked', true],
  ])('%s', async (_, blockBackPress, outcome, stillOpen) => {
    const { router, context } = setUp()
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = blockBackPress
        ? OVAlertDialog.show<boolean>(context, {
            mode: 'warning',
            message: 'Only the button closes me',
            blockBackPress,
            dismissable: true,
            actionsBuilder: (dialog) => [
              new OVAlertAction({ mode: 'plain', label: 'OK', onTap: () => dialog.close(true) }),
            ],
          })
        : OVAlertDialog.confirmCancel(context, { mode: 'question', message: 'Sure?' })
    })
    await act(async () => expect(await router.handleBackPress()).toBe(outcome))
    act(() => fireEvent.click(barriers()[0] ?? document.body))
    expect(dialogs()).toHaveLength(stillOpen ? 1 : 0)
    if (stillOpen) act(() => fireEvent.click(screen.getByText('OK')))
    await expect(answer).resolves.toBe(stillOpen ? true : false)
  })

  it('dialogs stack, and closing the top one shows the one below', async () => {
    const { context } = setUp()
    act(() => {
      void OVAlertDialog.confirm(context, { mode: 'info', message: 'first', buttonText: 'One' })
      void OVAlertDialog.confirm(context, { mode: 'info', message: 'second', buttonText: 'Two' })
    })
    expect(dialogs().map((dialog) => dialog.querySelector('p')!.textContent)).toEqual(['first', 'second'])
    act(() => fireEvent.click(screen.getByText('Two')))
    expect(dialogs().map((dialog) => dialog.querySelector('p')!.textContent)).toEqual(['first'])
  })

  it('a context whose screen has gone shows nothing and answers false', async () => {
    const { router } = setUp()
    void router.push(new ItemViewRoute(1))
    const context = router.topContext
    router.pop()
    await expect(OVAlertDialog.confirmCancel(context, { mode: 'error', message: 'gone' })).resolves.toBe(false)
    await expect(
      OVAlertDialog.show(context, { mode: 'error', message: 'gone', actionsBuilder: () => [] }),
    ).resolves.toBeUndefined()
    expect(dialogs()).toEqual([])
  })

  type Layout = { title?: string; debugInfo?: string; alternative?: boolean }
  type Drawn = { title: string | null; buttons: number; debug: boolean; paddingBottom: string }
  it.each<[string, Layout, Drawn]>([
    ['no title, no buttons, no debug text', {}, { title: null, buttons: 0, debug: false, paddingBottom: '30px' }],
    [
      'an empty title and debug text',
      { title: '', debugInfo: '' },
      { title: null, buttons: 0, debug: false, paddingBottom: '30px' },
    ],
    [
      'a title, debug text and an alternative action',
      { title: 'Oops', debugInfo: 'trace', alternative: true },
      { title: 'Oops', buttons: 1, debug: true, paddingBottom: '0px' },
    ],
  ])('lays out %s', (_, options, want) => {
    const { context } = setUp()
    act(() => {
      void OVAlertDialog.show(context, {
        mode: 'error',
        message: 'Something went wrong',
        title: options.title,
        debugInfo: options.debugInfo,
        actionsBuilder: () => [],
        alternativeAction: options.alternative
          ? () => new OVAlertAction({ mode: 'plain', color: '#999999', label: 'Later', onTap: () => undefined })
          : undefined,
      })
    })
    const dialog = dialogs()[0]!
    expect(dialog.querySelector('h2')?.textContent ?? null).toBe(want.title)
    expect(dialog.querySelectorAll('button')).toHaveLength(want.buttons)
    expect(dialog.querySelector('[data-debug-info]') !== null).toBe(want.debug)
    expect(dialog.style.paddingBottom).toBe(want.paddingBottom)
    if (options.alternative) {
      // The alternative look is a grey label on white, whatever the builder chose.
      expect(screen.getByText('Later')).toHaveStyle({ color: 'var(--ov-grey-300)', background: 'var(--ov-white)' })
    }
  })
})

describe('OVActionsSheet', () => {
  it.each([
    ['an entry', 'Album', 'album'],
    ['the cancel entry', 'Cancel', undefined],
    ['a tap outside', null, undefined],
  ])('closes with the value of %s', async (_, label, want) => {
    const { context } = setUp()
    let choice: Promise<string | undefined> = Promise.resolve('none')
    act(() => {
      choice = OVActionsSheet.showThemedCupertinoModalSheet<string>(
        [
          { child: 'Album', onPressed: (sheet) => sheet.close('album') },
          { child: 'Camera', onPressed: (sheet) => sheet.close('camera') },
        ],
        { child: 'Cancel', onPressed: (sheet) => sheet.close() },
        context,
        { title: 'Choose a source' },
      )
    })
    expect(screen.getByText('Choose a source')).toBeInTheDocument()
    act(() => fireEvent.click(label ? screen.getByText(label) : barriers()[0]!))
    await expect(choice).resolves.toBe(want)
    expect(document.querySelector('[data-dialog-kind]')).toBeNull()
  })
})

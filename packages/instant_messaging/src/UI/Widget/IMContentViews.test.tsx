/*
 * Renders the widgets that the message contents build for themselves and checks what a reader sees
 * and what a tap sets off. Image loads go through a substitute queue that answers or fails at
 * once, and taps end in spies in place of real navigation. The expected strings are Hong Kong
 * Chinese, so both catalogues are loaded before any test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization, OrvaneCoreUtil } from '@orvane/core'
import { fakeQueue, testRouter } from '@orvane/core/testing'

import { IMImageContent, IMTextContent, IMUnSupportedMessageContent } from '../../Content/IMChatContent'
import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'
import { JPEG_BASE64, failingQueue } from '../../Network/testing/chatFixtures'

import type { OVNetworkTask } from '@orvane/core'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneIMLocalization.load('zh_Hant_HK')
})

/** An image content whose one load goes through this queue. */
function imageVia(queue: { queue(task: OVNetworkTask): Promise<Record<string, unknown>> }) {
  const content = new IMImageContent(4)
  // The view calls load with a context alone. Binding the original method first lets the
  // replacement add the queue as second argument without calling itself.
  const load = content.load.bind(content)
  content.load = (context) => load(context, queue)
  return content
}

describe('the content views', () => {
  it('draw message text as text, its links as links without scheme', () => {
    const { router } = testRouter()
    const handle = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    // The tags must come out as characters, and the full stop before the closing tag must stay
    // outside the link, whose shown text also loses its scheme.
    render(<>{new IMTextContent('<b>看 https://www.orvane.localhost/x.</b>').contentWidget(router.topContext)}</>)
    const link = screen.getByRole('link', { name: 'www.orvane.localhost/x' })
    expect(document.querySelector('b')).toBeNull()
    fireEvent.click(link)
    expect(String(handle.mock.calls[0]?.[1])).toBe('https://www.orvane.localhost/x')
    handle.mockRestore()
  })

  it('show a loaded image from a Blob address freed on unmount, and open it in the viewer', async () => {
    // A fixed address lets the picture's src and the later revoke be compared with the same
    // string.
    URL.createObjectURL = vi.fn(() => 'blob:chat-image')
    URL.revokeObjectURL = vi.fn()
    const { router } = testRouter()
    const content = imageVia(fakeQueue(() => ({ answer: { imageBase64Str: JPEG_BASE64 } })))
    const view = render(<>{content.contentWidget(router.topContext)}</>)
    // The load settles in a promise, so this empty async step lets the resulting state change
    // render before the query.
    await act(async () => {})
    expect(screen.getByRole('img', { name: '圖片' })).toHaveAttribute('src', 'blob:chat-image')
    const push = vi.spyOn(router, 'push')
    fireEvent.click(screen.getByRole('button'))
    expect(push.mock.calls[0]?.[0].page.name).toBe('OVImageViewerViewRoute')
    // Unmounting runs the effect's cleanup, the point at which the address has to be given back.
    view.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:chat-image')
  })

  it('show the expiry text for an image the server no longer has', async () => {
    const { router } = testRouter()
    render(<>{imageVia(failingQueue(404)).contentWidget(router.topContext)}</>)
    await act(async () => {})
    expect(screen.getByText('圖片已過期, 系統自動刪除')).toBeInTheDocument()
  })

  it('offer the update page for a kind this version cannot show', () => {
    const { router } = testRouter()
    const handle = vi.fn(async () => true)
    // The handler is a static shared by the whole module, hence the reset in the finally block,
    // which runs even when an expectation fails.
    OrvaneCoreUtil.uriHandler = { handle } as never
    try {
      render(
        <>{new IMUnSupportedMessageContent('https://www.orvane.localhost/app').contentWidget(router.topContext)}</>,
      )
      fireEvent.click(screen.getByRole('button', { name: '更新至最新版本' }))
      expect(String((handle.mock.calls[0] as unknown[])[1])).toBe('https://www.orvane.localhost/app')
    } finally {
      OrvaneCoreUtil.uriHandler = undefined
    }
  })
})

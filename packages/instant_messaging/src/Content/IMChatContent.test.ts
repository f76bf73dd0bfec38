/*
 * Covers how a chat content is chosen from JSON, what each kind reads and writes, and how an image
 * is loaded and recognised. JSON goes through a provider registry, whose first provider listing
 * the type builds the content; when none does, an unsupported content results. Image loads run
 * through fake queues that record tasks or fail with a given status, and the returned Base64 is
 * then judged by its leading bytes. Each content keeps one load promise, so the load tests create
 * their own image.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { fakeQueue } from '@orvane/core/testing'

import { JPEG_BASE64, failingQueue } from '../Network/testing/chatFixtures'
import { OrvaneIMLocalization } from '../generated/OrvaneIMLocalization'
import { IMChatContentType } from '../DataModel/IMChatContentType'
import {
  IMMessageProvider,
  IMMessageProviderRegistry,
  IMChatContent,
  IMImageContent,
  IMImageLoadError,
  IMSystemContent,
  IMTextContent,
  IMUnSupportedMessageContent,
} from './IMChatContent'
import { sniffImage } from './sniffImage'

beforeAll(() => {
  // Several kinds build their text from the current localization, so the expected Chinese strings
  // depend on this being loaded first.
  OrvaneIMLocalization.load('zh_Hant_HK')
})

class ProductContent extends IMTextContent {
  override readonly contentType = new IMChatContentType('PROD')
}
class ProductProvider extends IMMessageProvider {
  override supportedTypes = [new IMChatContentType('PROD')]
  override contentFrom(json: Record<string, unknown>) {
    return new ProductContent(String(json['name']))
  }
}

describe('choosing a content', () => {
  it.each([
    [{ type: 'TXT', text: '你好', previewText: 'p' }, IMTextContent, '你好', 'p'],
    [{ type: 'TXT' }, IMTextContent, '[未支援此信息]\n此版本的Orvane未能顯示此信息內容，請更新到最新版本後重試', null],
    [{ type: 'SYS', text: '對話已開始' }, IMSystemContent, '[系統] 對話已開始', null],
    [{ type: 'IMG', imageId: '12' }, IMImageContent, '[圖片]', null],
    [{ type: 'XYZ', text: 'later' }, IMUnSupportedMessageContent, 'UNKNOWN', null],
  ])('%j is a %o reading %j', (json, kind, text, preview) => {
    const content = IMChatContent.from(json, new IMMessageProviderRegistry())
    expect(content).toBeInstanceOf(kind)
    expect([String(content), content.previewText]).toEqual([text, preview])
  })

  it('gives an unknown kind the update address, and a registered provider its own kind', () => {
    const registry = new IMMessageProviderRegistry()
    registry.appUpdateUri = 'https://www.orvane.localhost/app'
    const unknown = IMChatContent.from({ type: 'PROD', name: 'x' }, registry)
    expect(unknown).toMatchObject({ appUpdateUri: 'https://www.orvane.localhost/app' })
    expect(unknown.contentType.type).toBe('UNKNOWN')
    // The base provider stays first in the list but does not serve PROD, so the lookup goes on to
    // the appended one.
    registry.registerMessageProvider(new ProductProvider())
    expect(IMChatContent.from({ type: 'PROD', name: 'x' }, registry)).toBeInstanceOf(ProductContent)
  })

  it.each([
    [{ type: 'SYS' }, 'a system line without text'],
    [{ text: 'x' }, 'a content without type'],
  ])('%j is no content (%s)', (json, _) => {
    // A system line requires its text, unlike a TXT content, which falls back to the not-supported
    // wording.
    expect(() => IMChatContent.from(json, new IMMessageProviderRegistry())).toThrow(TypeError)
  })

  it('copies text and system lines only', () => {
    const kinds = [
      new IMTextContent('a'),
      new IMSystemContent('b'),
      new IMImageContent(1),
      new IMUnSupportedMessageContent(''),
    ]
    // The system line is copyable because it inherits that from the text content; the other two
    // keep the base's false.
    expect(kinds.map((content) => content.isCopyable)).toEqual([true, true, false, false])
    expect(new IMImageContent(3).toJson()).toEqual({ type: 'IMG', imageId: 3 })
  })
})

describe('an image', () => {
  it('loads once per content and keeps the decoded bytes', async () => {
    const queue = fakeQueue(() => ({ answer: { imageBase64Str: JPEG_BASE64 } }))
    const image = new IMImageContent(7)
    // Both calls start before either finishes: the first stores its promise synchronously and the
    // second receives the same one, hence one task and one shared result.
    const [a, b] = await Promise.all([image.load(null, queue), image.load(null, queue)])
    expect(a).toBe(b)
    expect([a.mimeType, queue.tasks.length, queue.tasks[0]!.request.uri.pathname]).toEqual([
      'image/jpeg',
      1,
      '/im2/v1/image/7',
    ])
    expect(queue.tasks[0]!.typeName).toBe('IMNetworkTask')
  })

  it.each<[string, { queue: Pick<ReturnType<typeof fakeQueue>, 'queue'> } | null]>([
    ['a 404 answer', null],
    ['an answer without the image', { queue: fakeQueue(() => ({ answer: {} })) }],
    ['bytes that are no image', { queue: fakeQueue(() => ({ answer: { imageBase64Str: btoa('<svg onload=x>') } })) }],
  ])('fails quietly as expired for %s, and is not asked again', async (_, given) => {
    const failing = failingQueue(404)
    const queue = given?.queue ?? failing
    const image = new IMImageContent(7)
    await expect(image.load(null, queue)).rejects.toEqual(new IMImageLoadError(404))
    // The second load gets the stored rejection. For the 404 row, a single handled entry confirms
    // that the queue was asked once and that the error hook claimed the failure.
    await expect(image.load(null, queue)).rejects.toBeInstanceOf(IMImageLoadError)
    if (given === null) expect(failing.handled).toEqual([true])
  })

  it('leaves any other failure to the chat error reaction', async () => {
    const queue = failingQueue(500)
    // Only a 404 is claimed by the hook; a 500 is left unhandled and the queue's own error is
    // rethrown.
    await expect(new IMImageContent(7).load(null, queue)).rejects.not.toBeInstanceOf(IMImageLoadError)
    expect(queue.handled).toEqual([false])
  })

  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['a GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'image/gif'],
    ['a WebP', [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)), 'image/webp'],
    ['an HTML page', [...'<html>'].map((c) => c.charCodeAt(0)), null],
    ['nothing', [], null],
  ])('sniffs %s', (_, bytes, type) => {
    expect(sniffImage(Buffer.from(bytes).toString('base64'))?.mimeType ?? null).toBe(type)
  })

  it('shows nothing beyond 8 MiB or for text that is no Base64', () => {
    // The limit is checked on the text before decoding: 8 MiB allows 11,184,812 characters, and
    // three more bytes encode to 11,184,816. The JPEG signature leaves size as the only reason for
    // null.
    const big = Buffer.alloc(8 * 1024 * 1024 + 3)
    big.set([0xff, 0xd8, 0xff])
    expect(sniffImage(big.toString('base64'))).toBeNull()
    expect(sniffImage('*not base64*')).toBeNull()
    expect(sniffImage(`data:image/jpeg;base64,${JPEG_BASE64}`)?.mimeType).toBe('image/jpeg')
  })
})

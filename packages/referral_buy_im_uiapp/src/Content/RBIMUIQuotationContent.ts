import { IMChatContent, IMChatContentType } from '@orvane/instant_messaging'

import type { ReactNode } from 'react'

/** The enquiry that carried a suggested product to the merchant; chatrooms leave its messages out. */
export class RBIMUIQuotationContent extends IMChatContent {
  static readonly contentType = new IMChatContentType('QUOTATION_ENQUIRY')
  readonly contentType: IMChatContentType = RBIMUIQuotationContent.contentType

  contentWidget(): ReactNode {
    return null
  }
}

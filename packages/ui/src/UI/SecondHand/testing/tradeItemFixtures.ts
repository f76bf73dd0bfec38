import { SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

/** The detail answer of chantaiman's listing 509 on sale, with `fields` changed (undefined drops one). */
export const tradeDetailReply = (fields: Record<string, unknown> = {}): FakeReply => ({
  answer: {
    ...SUCCESS,
    trade_item_detail: {
      item_id: '509',
      item_name: 'Used Tessin phone',
      item_price: '900',
      seller_id: '1001',
      seller_username: 'chantaiman',
      trade_status: 'A',
      trade_status_text: 'Selling',
      status: 'A',
      last_update_date: '2026-12-20T10:00:00+08:00',
      cat_zone: { zone_id: '1', zone_name: 'Mobile Phones' },
      ...fields,
    },
  },
})

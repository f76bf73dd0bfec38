// A complete "app_config" object as the config API answers it, for tests.
export const APP_CONFIG_FIXTURE = {
  search: {
    search_placeholder: '搜尋產品、商戶或二手物品',
    tab_products: {
      enabled: '1',
      placeholder: '搜尋產品型號或品牌',
    },
    tab_trades: {
      enabled: '1',
      placeholder: '搜尋二手物品',
    },
    tab_news: {
      enabled: '1',
      placeholder: '搜尋新聞及評測',
    },
    tab_merchants: {
      enabled: '1',
      placeholder: '搜尋商戶名稱',
    },
    tab_ecproducts: {
      enabled: '1',
      placeholder: '搜尋網購產品',
    },
    tab_properties: {
      enabled: '0',
      placeholder: null,
    },
    listing_filter: {
      enabled: '1',
      placeholder: '在此分類內搜尋',
    },
  },
  webview_url: {
    agreement: 'https://www.orvane.localhost/app-pages/agreement',
    privacy: 'https://www.orvane.localhost/app-pages/privacy',
    user_guide: 'https://www.orvane.localhost/app-pages/user_guide',
    referral_tnc: 'https://www.orvane.localhost/app-pages/referral_tnc',
    referral_intro: 'https://www.orvane.localhost/app-pages/referral_intro',
    report_product: 'https://www.orvane.localhost/app-pages/report_product',
    ec_guide: 'https://www.orvane.localhost/app-pages/ec_guide',
    ec_tnc: 'https://www.orvane.localhost/app-pages/ec_tnc',
    ec_payment: 'https://www.orvane.localhost/app-pages/ec_payment',
    ec_payment_return: 'https://www.orvane.localhost/app-pages/ec_payment_return',
    ec_payment_cancel: 'https://www.orvane.localhost/app-pages/ec_payment_cancel',
    trade_rule: 'https://www.orvane.localhost/app-pages/trade_rule',
    promo_code_intro_url: 'https://www.orvane.localhost/app-pages/promo_code_intro',
    help_center_url: 'https://www.orvane.localhost/app-pages/help_center',
  },
  quote_track: {
    url: 'https://track.orvane.localhost/icon.gif',
    batch_size: '10',
  },
  ec_form_track: {
    url: 'https://track.orvane.localhost/icon.gif',
  },
  generic_track: {
    url: 'https://track.orvane.localhost/icon.gif',
    batch_size: '1',
  },
  product_track: {
    url: 'https://track.orvane.localhost/icon.gif',
    batch_size: '5',
  },
  lotame_audience_track: null,
  merchant_newsfeed_track: {
    url: 'https://track.orvane.localhost/icon.gif',
    batch_size: '5',
  },
  apple_login: {
    redirect_url: 'https://www.orvane.localhost/apple-login/callback',
    updated_at: '2024-03-01T10:00:00+08:00',
  },
  marketplace: {
    shopping_cart: '1',
  },
  ec_customer_remark_limit: {
    line: '5',
    wordings: '200',
    continous_blank_line: '2',
  },
  payme: {
    turn_on: '1',
  },
  checkout_credit_card: {
    turn_on: '1',
  },
  octopus: {
    turn_on: '0',
  },
  alipay: {
    turn_on: '1',
  },
  checkout_google_pay: {
    turn_on: '1',
  },
  checkout_apple_pay: {
    turn_on: '1',
  },
  alipay_cn: {
    turn_on: '0',
  },
  wechatpay: {
    turn_on: '1',
  },
  fps: {
    turn_on: '1',
  },
  splash_display_config: {
    active: 'Y',
    displayAfterInstallDays: 1,
    displayAfterOpenTimes: 3,
    displayInterval: 3600,
  },
  im_revamp: {
    tab: [
      {
        type: 'RB',
        title: '格價查詢',
      },
      {
        type: 'TRA',
        title: '二手交易',
      },
      {
        type: 'CAR',
        title: '汽車',
      },
    ],
    filter: [
      {
        type: 'RB',
        list: [
          {
            key: 'ALL',
            title: '全部',
          },
          {
            key: 'UNREAD',
            title: '未讀',
          },
        ],
      },
      {
        type: 'TRA',
        list: [
          {
            key: 'ALL',
            title: '全部',
          },
          {
            key: 'UNREAD',
            title: '未讀',
          },
        ],
      },
      {
        type: 'CAR',
        list: [
          {
            key: 'ALL',
            title: '全部',
          },
          {
            key: 'UNREAD',
            title: '未讀',
          },
        ],
      },
    ],
    quick_reply: [
      {
        type: 'RB',
        list: [
          {
            tag: null,
            replies: ['請問仲有冇貨？', '請問有冇其他顏色？', '幾時可以到門市取貨？'],
          },
        ],
      },
      {
        type: 'TRA',
        list: [
          {
            role: 'buyer',
            trade_status: 'MAKE_OFFER',
            replies: ['請問仲有冇得再平啲？', '可唔可以面交？'],
          },
          {
            role: 'seller',
            trade_status: 'MAKE_OFFER',
            replies: ['價錢合理，我接受出價。', '呢個價錢太低，請再出價。'],
          },
        ],
      },
    ],
    trade_survey_comments: [
      {
        role: 'buyer',
        comment_status: 'positive',
        comments: ['交收準時', '物品與描述相符', '態度友善'],
      },
      {
        role: 'buyer',
        comment_status: 'neutral',
        comments: ['交收尚算順利'],
      },
      {
        role: 'buyer',
        comment_status: 'negative',
        comments: ['遲到', '物品與描述不符'],
      },
      {
        role: 'seller',
        comment_status: 'positive',
        comments: ['爽快付款', '溝通順暢'],
      },
      {
        role: 'seller',
        comment_status: 'neutral',
        comments: ['交收尚算順利'],
      },
      {
        role: 'seller',
        comment_status: 'negative',
        comments: ['臨時取消交易'],
      },
    ],
  },
  financial_services: {
    fxrate: {
      tncLabel: '匯率只供參考，以銀行實際交易為準。',
      lastUpdateDatetimeLabel: '最後更新：',
      currencyDefault: {
        code: 'HKD',
        name: '港幣',
        displayPrefix: 'HK$',
        displayNumericFormat: '#,##0',
        displaySuffix: '',
      },
      currencies: [
        {
          code: 'USD',
          name: '美元',
          displayPrefix: 'US$',
          displayNumericFormat: '#,##0.00',
          displaySuffix: '',
        },
        {
          code: 'CNY',
          name: '人民幣',
          displayPrefix: '¥',
          displayNumericFormat: '#,##0.00',
          displaySuffix: '',
        },
        {
          code: 'JPY',
          name: '日圓',
          displayPrefix: '¥',
          displayNumericFormat: '#,##0',
          displaySuffix: '',
        },
      ],
      providers: [
        {
          code: 'HSBC',
          name: '滙豐銀行',
          lastUpdateDatetimeFormat: 'yyyy-MM-dd HH:mm',
        },
      ],
    },
  },
  charity: {
    icon_path: 'https://www.orvane.localhost/app-pages/charity.svg',
    landing: 'https://www.orvane.localhost/app-pages/charity',
    start_date: '2026-12-20T00:00:00+08:00',
    end_date: '2027-01-20T00:00:00+08:00',
  },
  home_theme: {
    header_color: '#02BCA5',
    icons_bg_path: 'https://www.orvane.localhost/app-pages/home_theme.svg',
    icons_text_color: '#FFFFFF',
  },
  update_info: {
    default_message: '此功能需要更新至最新版本的 Orvane 應用程式。',
    default_url: 'https://play.google.com/store/apps/details?id=com.orvane.app',
    conditions: [
      {
        function_name: 'outlet',
        min_version: '1.0.0',
        message: null,
        url: null,
      },
      {
        function_name: 'im',
        min_version: '1.0.0',
        message: '請更新應用程式以使用即時通訊。',
        url: null,
      },
      {
        function_name: 'second_hand',
        min_version: '1.0.0',
        message: null,
        url: null,
      },
      {
        function_name: 'property',
        min_version: '99.0.0',
        message: '地產功能即將推出，請更新應用程式。',
        url: null,
      },
    ],
  },
  attribution_tracking: [
    {
      key: 'utm_source',
      expiry_time: 86400,
    },
    {
      key: 'utm_medium',
      expiry_time: 86400,
    },
    {
      key: 'utm_campaign',
      expiry_time: 604800,
    },
    {
      key: 'gclid',
      expiry_time: 2592000,
    },
  ],
  csim_support: {
    freshchat: '1',
  },
  coupon_code: {
    available: true,
    button_text: [
      {
        key: 'copy',
        value: '複製優惠碼',
      },
      {
        key: 'used',
        value: '已使用',
      },
      {
        key: 'quota_limit_reach',
        value: '已換完',
      },
    ],
    others: [
      {
        key: 'coupon_code_copied',
        value: '已複製優惠碼',
      },
    ],
  },
  display_member_coupon_code: {
    turn_on: '1',
  },
  merchant_newsfeed: {
    enabled: '1',
  },
  custom_domains: ['shop.gadgetworld.localhost', 'store.cameraking.localhost'],
} as const

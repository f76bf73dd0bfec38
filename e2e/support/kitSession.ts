// The kit session section's sign-in labels: the app's own texts, in the app's first locale.
export const LOGIN_NAME = '電郵地址/會員名稱/手提電話號碼'
export const PASSWORD = '密碼'
export const SIGN_IN = '登入'
export const SIGN_OUT = '登出'

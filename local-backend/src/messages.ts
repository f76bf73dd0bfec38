/*
 * Turns the English status message of a legacy answer into the caller's Chinese. inAnswerLanguage
 * takes the message out, backendMessage finds its translation, and the result goes back in a copy
 * of the answer. A message is first looked up whole; failing that, it is tried against the ids
 * with placeholders, whose patterns templateOf builds once and keeps, and fill moves the values
 * found into the translation. Whatever is not recognised passes through unchanged.
 */
import type { Language } from './modules/catalogueStore'

// The backend's own messages (a legacy answer's "status.message") are written in English where they
// are sent; the English text is the message's id, as gettext keys its catalogues, and the lookup of
// each Chinese language below gives its translation. "{name}" stands for a value the sender fills in
// (an address, a provider's name); the translation takes the same values. A new message is one entry
// per language: a message without one goes out in English.

type Lookup = Readonly<Record<string, string>>

/**
 * Each key has to equal the sent text character for character, final full stop included: 'Bad
 * request.' would not find 'Bad request'. Order matters only among keys with a placeholder, as the
 * first whose pattern fits is taken.
 */
const ZH_HK: Lookup = {
  // Sign-in and registration
  'The login name or password is not correct.': '登入名稱或密碼不正確。',
  'Too many failed sign-ins. Please try again later.': '登入失敗次數過多，請稍後再試。',
  'Please verify your e-mail address first.': '請先驗證你的電郵地址。',
  'Please verify your mobile number first.': '請先驗證你的手提電話號碼。',
  'The e-mail address is not verified yet.': '電郵地址尚未驗證。',
  'The e-mail address is not valid.': '電郵地址無效。',
  'The mobile number is not valid.': '手提電話號碼無效。',
  'This e-mail address is already registered.': '此電郵地址已被登記。',
  'This mobile number is already registered.': '此手提電話號碼已被登記。',
  'The passwords must match and have at least 6 characters.': '兩次輸入的密碼必須相同，並最少有 6 個字元。',
  'Your session has ended. Please sign in again.': '登入已逾時，請重新登入。',
  'Please sign in first.': '請先登入。',
  'The member does not exist.': '會員不存在。',
  // Social sign-in and linking
  'The {provider} sign-in could not be verified.': '未能驗證 {provider} 登入。',
  '{email} is already registered. Link your {provider} account to it?':
    '{email} 已被登記。要將你的 {provider} 帳戶連結到此帳戶嗎？',
  'There is no account to link.': '沒有可連結的帳戶。',
  'A verification code has been sent to {email}.': '驗證碼已發送至 {email}。',
  'Your {provider} account is now linked. Please sign in again.': '你的 {provider} 帳戶已連結，請重新登入。',
  // Profile, password and user name
  'Please enter your name.': '請輸入你的名稱。',
  'The gender is not valid.': '性別無效。',
  'Please choose a PNG, JPEG, WebP or GIF picture.': '請選擇 PNG、JPEG、WebP 或 GIF 圖片。',
  'The picture is too large (at most 5 MB).': '圖片太大（最大 5 MB）。',
  'The current password is not correct.': '現有密碼不正確。',
  'Your password has been changed.': '你的密碼已更改。',
  'A user name has 4 to 30 letters, digits, dots or underscores.':
    '用戶名稱須由 4 至 30 個英文字母、數字、點或底線組成。',
  'This user name is already taken.': '此用戶名稱已被使用。',
  'A verification code has been sent by SMS.': '驗證碼已透過短訊發送。',
  'A link to reset your password has been sent to your e-mail.': '重設密碼的連結已發送至你的電郵。',
  'Your password has been reset.': '你的密碼已重設。',
  // Deletion
  'This account is waiting for deletion.': '此帳戶正等待刪除。',
  'Your account will be deleted. Sign in again to withdraw.': '你的帳戶將被刪除。重新登入即可撤回。',
  'There is no deletion to withdraw.': '沒有可撤回的刪除申請。',
  'The account deletion has been withdrawn.': '已撤回刪除帳戶申請。',
  // Catalogue, bookmarks, coupons and the rest
  'The product does not exist.': '產品不存在。',
  'The list does not exist.': '清單不存在。',
  'Missing or invalid {what}.': '缺少或無效的 {what}。',
  'Missing category or slide.': '缺少分類或廣告。',
  'No exclusive ad.': '沒有獨家廣告。',
  'The items are not valid.': '項目無效。',
  'The item was not found.': '找不到項目。',
  'Unknown mode.': '未知的模式。',
  'No such announcement.': '找不到此公告。',
  'Unknown filter.': '未知的篩選條件。',
  'No such coupon code.': '找不到此優惠碼。',
  'The language is not supported.': '不支援此語言。',
  'Please give a reason for the report.': '請填寫檢舉原因',
  'Thank you for the report. We will follow it up soon.': '多謝你的檢舉，我哋會盡快跟進。',
  'Unknown action: {action}': '未知的操作：{action}',
  'Bad request': '請求無效',
  'Server error': '伺服器錯誤',
}

/**
 * Holds the same keys as ZH_HK. The open string record type does not check this, so a key added to
 * one table alone compiles and the other language falls back to English.
 */
const ZH_CN: Lookup = {
  'The login name or password is not correct.': '登录名称或密码不正确。',
  'Too many failed sign-ins. Please try again later.': '登录失败次数过多，请稍后再试。',
  'Please verify your e-mail address first.': '请先验证你的电邮地址。',
  'Please verify your mobile number first.': '请先验证你的手机号码。',
  'The e-mail address is not verified yet.': '电邮地址尚未验证。',
  'The e-mail address is not valid.': '电邮地址无效。',
  'The mobile number is not valid.': '手机号码无效。',
  'This e-mail address is already registered.': '此电邮地址已被登记。',
  'This mobile number is already registered.': '此手机号码已被登记。',
  'The passwords must match and have at least 6 characters.': '两次输入的密码必须相同，并最少有 6 个字符。',
  'Your session has ended. Please sign in again.': '登录已超时，请重新登录。',
  'Please sign in first.': '请先登录。',
  'The member does not exist.': '会员不存在。',
  'The {provider} sign-in could not be verified.': '未能验证 {provider} 登录。',
  '{email} is already registered. Link your {provider} account to it?':
    '{email} 已被登记。要将你的 {provider} 账户关联到此账户吗？',
  'There is no account to link.': '没有可关联的账户。',
  'A verification code has been sent to {email}.': '验证码已发送至 {email}。',
  'Your {provider} account is now linked. Please sign in again.': '你的 {provider} 账户已关联，请重新登录。',
  'Please enter your name.': '请输入你的名称。',
  'The gender is not valid.': '性别无效。',
  'Please choose a PNG, JPEG, WebP or GIF picture.': '请选择 PNG、JPEG、WebP 或 GIF 图片。',
  'The picture is too large (at most 5 MB).': '图片太大（最大 5 MB）。',
  'The current password is not correct.': '现有密码不正确。',
  'Your password has been changed.': '你的密码已更改。',
  'A user name has 4 to 30 letters, digits, dots or underscores.':
    '用户名称须由 4 至 30 个英文字母、数字、点或下划线组成。',
  'This user name is already taken.': '此用户名称已被使用。',
  'A verification code has been sent by SMS.': '验证码已通过短信发送。',
  'A link to reset your password has been sent to your e-mail.': '重设密码的链接已发送至你的电邮。',
  'Your password has been reset.': '你的密码已重设。',
  'This account is waiting for deletion.': '此账户正等待删除。',
  'Your account will be deleted. Sign in again to withdraw.': '你的账户将被删除。重新登录即可撤回。',
  'There is no deletion to withdraw.': '没有可撤回的删除申请。',
  'The account deletion has been withdrawn.': '已撤回删除账户申请。',
  'The product does not exist.': '产品不存在。',
  'The list does not exist.': '清单不存在。',
  'Missing or invalid {what}.': '缺少或无效的 {what}。',
  'Missing category or slide.': '缺少分类或广告。',
  'No exclusive ad.': '没有独家广告。',
  'The items are not valid.': '项目无效。',
  'The item was not found.': '找不到项目。',
  'Unknown mode.': '未知的模式。',
  'No such announcement.': '找不到此公告。',
  'Unknown filter.': '未知的筛选条件。',
  'No such coupon code.': '找不到此优惠码。',
  'The language is not supported.': '不支持此语言。',
  'Please give a reason for the report.': '请填写检举原因',
  'Thank you for the report. We will follow it up soon.': '谢谢你的检举，我们会尽快跟进。',
  'Unknown action: {action}': '未知的操作：{action}',
  'Bad request': '请求无效',
  'Server error': '服务器错误',
}

/** Each language's lookup; English is the messages' own text. */
export const BACKEND_MESSAGES: Readonly<Record<Exclude<Language, 'en'>, Lookup>> = { zh_hk: ZH_HK, zh_cn: ZH_CN }

/**
 * The g flag is required by matchAll, which throws without it, and makes replace go through every
 * placeholder. The capture group serves split too, which then keeps the names between the pieces
 * of text.
 */
const PLACEHOLDER = /\{(\w+)\}/g
/**
 * Puts a backslash before each character special to a regular expression, so that the full stop of
 * 'Missing or invalid {what}.' matches only a full stop.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * names[i] is the placeholder captured by group i + 1 of the pattern, so both must come from the
 * same id in the same order.
 */
interface Template {
  pattern: RegExp
  names: string[]
}
/**
 * Keyed by the English id, which alone shapes the pattern, so both Chinese tables share an entry.
 * It needs no clearing, as the ids come from constant tables.
 */
const templates = new Map<string, Template>()

/** A message id with values in it, as a pattern that finds those values in a sent message. */
function templateOf(id: string): Template {
  let template = templates.get(id)
  if (template === undefined) {
    const names = [...id.matchAll(PLACEHOLDER)].map((match) => match[1]!)
    // Splitting on a pattern with one group puts text at even indexes and names at odd ones:
    // 'Unknown action: {action}' gives 'Unknown action: ', 'action' and an empty string, hence the
    // source 'Unknown action: (.+?)'.
    const source = id
      .split(PLACEHOLDER)
      .map((part, index) => (index % 2 === 1 ? '(.+?)' : escape(part)))
      .join('')
    // The anchors make the id cover the whole message; without the end anchor a lazy last group
    // would stop after one character. The s flag lets a value contain line breaks. A value needs
    // at least one character, so a message sent with an empty one does not match.
    template = { pattern: new RegExp(`^${source}$`, 's'), names }
    templates.set(id, template)
  }
  return template
}

/**
 * The replacement is a function, so a '$' in a value is copied literally rather than read as a
 * replacement pattern. A placeholder without a value stays visible in the text.
 */
const fill = (text: string, values: Readonly<Record<string, string>>) =>
  text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole)

/** A message the backend wrote in English, in `lang`; a message the lookup lacks stays as it is. */
export function backendMessage(lang: Language, message: string): string {
  if (lang === 'en' || message === '') return message
  const lookup = BACKEND_MESSAGES[lang]
  // hasOwn keeps a message such as 'constructor' from finding a property inherited from
  // Object.prototype.
  if (Object.hasOwn(lookup, message)) return lookup[message]!
  for (const id of Object.keys(lookup)) {
    // An id without a placeholder could only match whole, which the lookup above has ruled out.
    if (!id.includes('{')) continue
    const { pattern, names } = templateOf(id)
    const match = pattern.exec(message)
    // 'Missing or invalid page.' gives what = 'page' and, in zh_hk, '缺少或無效的 page。'; the value
    // itself is not translated.
    if (match !== null) return fill(lookup[id]!, Object.fromEntries(names.map((name, i) => [name, match[i + 1]!])))
  }
  return message
}

/** A legacy answer with its status message in the caller's language (asked for only when there is a message). */
export function inAnswerLanguage(answer: unknown, lang: () => Language): unknown {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return answer
  const status = (answer as Record<string, unknown>)['status']
  if (status === null || typeof status !== 'object') return answer
  const { message } = status as { message?: unknown }
  if (typeof message !== 'string' || message === '') return answer
  const translated = backendMessage(lang(), message)
  // Both levels are copied, leaving the answer passed in untouched; its other fields are shared,
  // not cloned. With no translation the same object comes back.
  return translated === message ? answer : { ...answer, status: { ...status, message: translated } }
}

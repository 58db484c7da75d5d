// The chat catalogue's keys and languages: every language has one table (./<code>.ts) of these
// keys. The first twelve are the back end's own error sentences, so the simplified-Chinese table
// gives them back unchanged; the last ones are the page's own notices (a send that did not go, a
// view without a conversation).

export const CHAT_KEYS = [
  '暂无用户',
  '用户不存在',
  '请输入内容',
  '系统无该用户，或者ip地址不正确',
  '游客不能向游客发送消息',
  '游客无与游客的消息记录',
  'token失效,请重新登录',
  'partyid不正确，系统无该用户',
  '会话id不能为空',
  '程序错误',
  '参数异常，消息获取失败',
  '缺少必须参数',
  'customService',
  'send',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'just',
  'yesterday',
  'beforeYesterday',
  'onlineService',
  'message',
  'sending',
  'sendSuccess',
  'noContacts',
  'sendProduct',
  'sendFailed',
  'noConversation',
] as const

export type ChatKey = (typeof CHAT_KEYS)[number]
export type ChatTable = Record<ChatKey, string>

/** The language codes that have a table, in table order. */
export const CHAT_LANGUAGES = ['ar', 'cn', 'tw', 'en', 'af', 'el', 'es', 'fr', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'th', 'tr', 'de', 'ph', 'in', 'id', 'vn'] as const

export type ChatLanguage = (typeof CHAT_LANGUAGES)[number]

// What a notice row and the details page show: a system notice's kind title and body, or the
// notice's own texts picked for the locale (operator notices, and kinds this client lacks).
import { formatDate } from '@/utils/format'
import {
  hasOwnText,
  noticeBizType,
  noticeBodyText,
  noticePreview,
  pickLocaleText,
  type LocaleSource,
  type Notice,
  type NoticeBody,
  type Translate,
} from './notice'

/** Characters of an operator notice's body that a list row shows. */
export const ROW_PREVIEW_LENGTH = 60

export interface NoticeRowView {
  title: string
  body: NoticeBody
}

export function noticeRowView(notice: Notice, t: Translate, locale: LocaleSource): NoticeRowView {
  if (hasOwnText(notice)) {
    return { title: pickLocaleText(notice.title, locale), body: { text: noticePreview(notice.content, locale, ROW_PREVIEW_LENGTH), html: false } }
  }
  const row = noticeBizType(notice.bizType)
  return { title: t(row?.title ?? ''), body: noticeBodyText(notice, row, t, 'list') }
}

export interface NoticeDetailView {
  titleStr: string
  timeStr: string
  /** markup, shown through the sanitising component */
  contentStr: string
}

export function noticeDetailView(notice: Notice, t: Translate, locale: LocaleSource): NoticeDetailView {
  const timeStr = notice.sendTime ? formatDate(notice.sendTime, true) : ''
  if (hasOwnText(notice)) {
    return {
      titleStr: pickLocaleText(notice.title, locale),
      timeStr,
      contentStr: pickLocaleText(notice.content, locale).replace(/\n/g, '<br/>'),
    }
  }
  const row = noticeBizType(notice.bizType)
  return { titleStr: t(row?.title ?? ''), timeStr, contentStr: noticeBodyText(notice, row, t, 'details').text }
}

// Texts of the money screens' own checks: amounts that are no plain positive number, a fee not
// known yet, and a send whose outcome is unknown because its answer did not come in time.
export const labels = {
  en: {
    'money.outcomeUnknown': 'No answer came in time, so it is not known whether this went through. Check {place} before you try again.',
    'amount.invalid': 'Enter a plain number, with a point for decimals (for example 12.5)',
    'amount.zero': 'The amount must be more than 0',
    'withdraw.feeUnknown': 'The fee is not known yet: wait for it to show, or tap it to load it again.',
  },
  tw: {
    'money.outcomeUnknown': '未能及時收到回應，無法確定是否已完成。請先查看「{place}」再重試。',
    'amount.invalid': '請輸入數字，小數請用小數點（例如 12.5）',
    'amount.zero': '金額必須大於 0',
    'withdraw.feeUnknown': '手續費尚未取得：請稍候顯示，或點按手續費重新載入。',
  },
}

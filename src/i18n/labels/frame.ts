// Accessible names of the frame's shared controls.
export const labels = {
  en: {
    'a11y.back': 'Back',
  },
  tw: {
    'a11y.back': '返回',
  },
}

// The list texts of the record, funds and goods screens ("loading", "product.3" and the pull texts), to
// bind on PagedList in place of its defaults.
export const screenListTexts = Object.freeze({
  loadingText: 'loading',
  finishedText: 'product.3',
  pullingText: 'pullingText',
  loosingText: 'loosingText',
})

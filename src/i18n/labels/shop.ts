// Accessible names of the shop profile screens' pictures and icon-only controls.
export const labels = {
  en: {
    'a11y.cropPicture': 'Picture to crop',
  },
  tw: {
    'a11y.cropPicture': '待裁剪的圖片',
  },
}

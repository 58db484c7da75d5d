// Pictures for the shop profile: the chosen file read for the cropping view, and the cropped
// picture turned into the file that is uploaded.
import { uploadImage } from '@/api/upload.api'

/** The file chooser's filter of the logo and banner pickers. */
export const PICTURE_ACCEPT = 'image/jpg, image/jpeg, image/png, image/gif'

/** The shop logo is square; banners are 1920 by 300. */
export const LOGO_RATIO = 1
export const BANNER_RATIO = 1920 / 300

/** The first file of a file input's change, or null when none was chosen. */
export function chosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null
  return input?.files?.[0] ?? null
}

/** Empties a file input, so that choosing the same file again is a change. */
export function emptyChooser(event: Event): void {
  const input = event.target as HTMLInputElement | null
  if (input) input.value = ''
}

/** The file's content as a data address; rejects when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable file')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'))
    reader.readAsDataURL(file)
  })
}

/**
 * The type the cropped picture is written in: PNG stays PNG (it may be transparent), everything
 * else becomes JPEG (a canvas writes no GIF).
 */
export function croppedType(sourceType: string): string {
  return sourceType === 'image/png' ? 'image/png' : 'image/jpeg'
}

/** The cropped picture as the file to upload: the given name, the picture's type or JPEG. */
export function croppedFile(picture: Blob, name: string): File {
  return new File([picture], name, { type: picture.type || 'image/jpeg' })
}

/** What the cropping view hands back on confirm. */
export interface CroppedPicture {
  /** for the preview */
  dataUrl: string
  /** the raw picture */
  blob: Blob
}

/**
 * Uploads a picture and resolves its stored path. An answer without a path (a session that has
 * just ended) counts as a failure, so nothing is saved as if the picture had been stored.
 */
export async function uploadPicture(file: File, moduleName: string): Promise<string> {
  const path = await uploadImage({ file, moduleName })
  if (typeof path !== 'string' || path === '') throw new Error('the upload stored nothing')
  return path
}

// The cropping view's state on a page: a chosen picture is read and shown in it, and any way out
// closes it. The page decides what a confirmed picture becomes.
import { ref } from 'vue'
import { chosenFile, croppedType, emptyChooser, readAsDataUrl } from './crop'

export function useCropDialog() {
  const image = ref('')
  const type = ref('image/jpeg')
  const shown = ref(false)

  /**
   * Reads the file a chooser's change picked and opens the view with it; resolves false when no
   * file was chosen or it could not be read. The chooser is emptied, so the same file can follow.
   */
  async function open(event: Event): Promise<boolean> {
    const file = chosenFile(event)
    if (!file) return false
    try {
      image.value = await readAsDataUrl(file)
    } catch {
      return false
    } finally {
      emptyChooser(event)
    }
    type.value = croppedType(file.type)
    shown.value = true
    return true
  }

  function close(): void {
    shown.value = false
  }

  return { image, type, shown, open, close }
}

export type CropDialogState = ReturnType<typeof useCropDialog>

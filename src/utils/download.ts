// Saves a picture as a PNG file through the browser's own download.

/**
 * Load the picture (anonymous cross-origin, no credentials), draw it on a canvas and offer it as
 * `fileName`. A picture that fails to load, or whose server forbids reading it, saves nothing.
 */
export function downloadImage(url: string, fileName = 'photo'): void {
  const image = new Image()
  image.crossOrigin = 'anonymous'
  image.onload = () => {
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) return
    let data: string
    try {
      context.drawImage(image, 0, 0)
      data = canvas.toDataURL('image/png')
    } catch {
      return // a tainted canvas: the server refused cross-origin reading
    }
    clickDownload(data, fileName)
  }
  image.src = url
}

/** Offers the address as a download named `fileName`, through a link that is clicked and removed. */
export function clickDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
}

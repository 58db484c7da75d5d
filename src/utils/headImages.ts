// The built-in head pictures (head_0.jpg to head_20.jpg, head_d.jpg), each fetched on first use.
const heads = import.meta.glob<string>('../assets/image/avatar/*.jpg', { query: '?url', import: 'default' })

export function headImageUrl(fileName: string): Promise<string> {
  const load = heads[`../assets/image/avatar/${fileName}`]
  if (!load) return Promise.reject(new Error(`no head picture ${fileName}`))
  return load().then((url) => new URL(url, document.baseURI).href)
}

// The prize page's pictures and sounds, by file name. They ship with the page, not with the first
// screen's asset table, as files of their own: inlined, they would make the page's script heavy.
const pictures = import.meta.glob<string>('./images/*.png', { eager: true, query: '?no-inline', import: 'default' })
const sounds = import.meta.glob<string>('./audio/*.mp3', { eager: true, query: '?no-inline', import: 'default' })

/** The address of a picture ("block1.png"); '' for a name the page does not ship. */
export function turntablePicture(name: string): string {
  return pictures[`./images/${name}`] ?? ''
}

/** The address of a sound ("click" for click.mp3); '' for a name the page does not ship. */
export function turntableSound(name: string): string {
  return sounds[`./audio/${name}.mp3`] ?? ''
}

export const cellPictures = Object.freeze({
  block: turntablePicture('block1.png'),
  blockActive: turntablePicture('block2.png'),
  noPrize: turntablePicture('default-imgs.png'),
  prize: turntablePicture('default-imgs1.png'),
})

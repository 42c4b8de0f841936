// The pinyin tables are large: they load on the first letter asked for.
let pinyinModule: Promise<typeof import('pinyin-pro')> | null = null

const SECTION = /^[A-Z]$/

/** The section letter of a contact: the first letter of the name's pinyin, "#" when there is none. */
export async function sortLetterOf(showName: string): Promise<string> {
  const name = showName.trim()
  if (name === '') return '#'
  pinyinModule ??= import('pinyin-pro')
  const { pinyin } = await pinyinModule
  const first = pinyin(name, { toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return SECTION.test(letter) ? letter : '#'
}

/** The address normalised, or an error for anything that is not an absolute https address. */
export function requireHttpsUrl(url: string): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error('not an address')
  }
  if (parsed.protocol !== 'https:') throw new Error('only https addresses open outside the app')
  return parsed.href
}

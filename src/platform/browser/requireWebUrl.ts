/** The address normalised, or an error for anything that is not an absolute http(s) address. */
export function requireWebUrl(url: string): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error('not an address')
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('only web addresses open outside the app')
  }
  return parsed.href
}

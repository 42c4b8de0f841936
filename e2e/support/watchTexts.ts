import type { Page } from '@playwright/test'

/**
 * Records every text among `words` that ever shows on the page. A list footer's result shows for a tenth of
 * a second, too short for an assertion that polls to be sure of seeing it.
 */
export async function watchTexts(page: Page, words: string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((wanted) => {
    const seen: string[] = []
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      // biome-ignore lint/performance/useDomNodeTextContent: what is shown, not hidden texts
      const t = document.body.innerText
      for (const w of wanted) if (t.includes(w) && !seen.includes(w)) seen.push(w)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, words)
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)
}

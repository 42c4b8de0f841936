/*
 * Opens the app signed in and checks its Content-Security-Policy from both sides. Loading the home
 * tab and switching to the profile tab must log no refusal, and then an image from a foreign host
 * must be blocked.
 */
import { SEED_TOKENS } from '../devserver/seed'
import { openApp } from './support/app'
import { expect, test } from './support/test'

const signedIn = {
  privacy_agreed_key: true,
  access_token: SEED_TOKENS.boss,
  nimbusTokenKey: SEED_TOKENS.boss,
}

test('the app runs under its page policy: its own hosts pass, another host is refused', async ({ page }) => {
  const refused: string[] = []
  // Attached before the app opens, so refusals during the first load are collected too.
  page.on('console', (m) => {
    if (/Refused to|Content Security Policy/i.test(m.text())) refused.push(m.text())
  })
  await openApp(page, { prefs: signedIn })
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  const policy =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
  expect(policy).toContain("default-src 'self'")
  expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:8788[^;]* ws:\/\/127\.0\.0\.1:8788/)
  expect(policy).toMatch(/frame-src http:\/\/127\.0\.0\.1:8788(;|$)/)
  expect(policy).not.toContain("'unsafe-eval'")

  // The home tab's pictures, the chat sign-in and the profile tab, all under the policy.
  await expect(page.locator('img[src^="http://127.0.0.1:8788/"]').first()).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // Nothing signals that no refusal is coming, so a short pause lets late ones arrive before the
  // list is compared.
  await page.waitForTimeout(500)
  expect(refused).toEqual([])

  // This comes after the empty-list check because the refusal it provokes could be logged into the
  // same list.
  const violated = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Listening starts before the image gets its source. If the policy let the image through,
        // the promise would never resolve and the test would end by timeout.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        })
        const img = new Image()
        img.src = 'https://elsewhere.example.com/x.png'
        document.body.append(img)
      }),
  )
  expect(violated).toBe('img-src')
})

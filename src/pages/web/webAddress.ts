/*
 * Builds agreement addresses from the configured host and decides whether an address belongs to
 * it.
 */
import { buildEnv } from '#/env'

/** Agreement pages: only addresses on the configured agreement host, and only https in release builds. */
export function isAllowedAgreementUrl(
  url: string,
  host = buildEnv.agreementHost,
  release = import.meta.env.MODE === 'production',
): boolean {
  let u: URL
  let h: URL
  try {
    u = new URL(url)
    h = new URL(host)
  } catch {
    return false
  }
  if (release && u.protocol !== 'https:') return false
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  // Origins compare scheme, host and port together, so the same host on another port is refused.
  return u.origin === h.origin
}

/**
 * Trailing slashes of the host are cut because the paths below start with one.
 */
export const agreementUrl = (path: string): string => `${buildEnv.agreementHost.replace(/\/+$/, '')}${path}`

export const AGREEMENTS = {
  userService: { title: '用户协议', path: '/agreement/user-service-agreement.html' },
  privacy: { title: '隐私政策', path: '/agreement/privacy-policy.html' },
} as const

import { AppConfig } from '#/config/Config'
import { Http } from '#/config/http/Http'
import { SpExtension } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { LoginModel } from '#/data/models/LoginModel'
import type { UserInfos } from '#/data/UserInfos'
import { buildEnv } from '#/env'
import { navigator, onTestReset, overlay } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IndexPage } from '#/pages/index/IndexPage'

/** The two ways in. */
export type SignInVia = 'oneTap' | 'sms'

/** Where a signed-in member lands, decided once from the reloaded profile. */
export type Landing =
  | { route: '/perfectInfoPage' }
  | { route: '/interestPage'; args: { isEditMode: false } }
  | { route: '/tabs'; args: { targetIndex: 0 } }

export type SignInResult =
  /** Another sign-in is running; nothing was sent. */
  | { kind: 'busy' }
  /** The backend refused (its message was shown by the HTTP client). */
  | { kind: 'refused' }
  /** Accepted, but without a token: nothing happens. */
  | { kind: 'emptyToken'; model: LoginModel }
  /** The call failed before a token arrived. */
  | { kind: 'error' }
  /** A step after the token failed: both token keys were cleared and the user was told. */
  | { kind: 'failed' }
  | { kind: 'landed'; landing: Landing }

export const SIGN_IN_FAILED = '登录失败，请重试'
/** How long the landing waits for the chat sign-in; chat signs in again later. */
export const CHAT_SIGN_IN_WAIT_MS = 15_000
const EXCEPTION_PREFIX = '捕获请求异常：'

const GRANT: Record<SignInVia, string> = { oneTap: 'click_login', sms: 'sms' }

export function landingFor(profile: UserInfos): Landing {
  if (profile.birthday == null || profile.birthday === '') return { route: '/perfectInfoPage' }
  if (profile.goodsInfo.length === 0) return { route: '/interestPage', args: { isEditMode: false } }
  return { route: '/tabs', args: { targetIndex: 0 } }
}

function land(landing: Landing): void {
  const opened =
    landing.route === '/tabs'
      ? navigator.offAll(IndexPage, landing.args)
      : landing.route === '/interestPage'
        ? navigator.offAllNamed(landing.route, landing.args)
        : navigator.offAllNamed(landing.route)
  opened.catch((e: unknown) => debugLog(`landing failed: ${errorText(e)}`))
}

/** An error's text with every secret of this sign-in masked. */
function redacted(e: unknown, secrets: string[]): string {
  let t = errorText(e)
  for (const s of secrets) if (s) t = t.split(s).join('***')
  return t
}

// Sign-in is all or nothing: a session whose member could not be loaded is not kept.
async function abandon(): Promise<void> {
  try {
    await AppUserInfo.cleanUserInfo('signInAbandoned')
  } catch (e) {
    debugLog(`sign-in clean-up failed: ${errorText(e)}`)
  }
}

let running = false

onTestReset(() => {
  running = false
})

/**
 * Exchanges the credentials for a backend session, stores the token under both keys, reloads the member without
 * letting the reload move the user, signs into chat under the loading indicator and replaces the whole stack with
 * the landing page. One sign-in at a time.
 */
export async function signIn(via: SignInVia, credentials: Record<string, string>): Promise<SignInResult> {
  if (running) return { kind: 'busy' }
  running = true
  try {
    return await run(via, credentials)
  } finally {
    running = false
  }
}

async function run(via: SignInVia, credentials: Record<string, string>): Promise<SignInResult> {
  const secrets = Object.values(credentials)
  // The one-tap page tells the user about exceptions; the code page stays quiet about them.
  const report = (e: unknown, fallback: string | null) => {
    const t = redacted(e, secrets)
    debugLog(`登录异常: ${t}`)
    const message = via === 'oneTap' ? EXCEPTION_PREFIX + t : fallback
    if (message) overlay.toast(message)
  }

  let model: LoginModel
  try {
    const res = await Http.post('/auth/login', {
      data: { clientId: buildEnv.clientId, grantType: GRANT[via], ...credentials },
    })
    if (res.errorCode !== '0') return { kind: 'refused' }
    model = LoginModel.fromJson(res.data)
  } catch (e) {
    report(e, null)
    return { kind: 'error' }
  }
  const token = model.access_token
  if (token === '') return { kind: 'emptyToken', model }
  secrets.push(token)

  try {
    if (via === 'oneTap') {
      await SpExtension.saveToken(token)
      await AppUserInfo.saveToken(token)
    } else {
      await AppUserInfo.saveToken(token)
      await SpExtension.saveToken(token)
    }
  } catch (e) {
    await abandon()
    report(e, SIGN_IN_FAILED)
    return { kind: 'failed' }
  }

  const profile = await AppUserInfo.reloadMember()
  if (!profile) {
    await abandon()
    overlay.toast(SIGN_IN_FAILED)
    return { kind: 'failed' }
  }
  const landing = landingFor(profile)

  const release = overlay.showLoading()
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    // A chat service that never answers must not hold the member under the loading indicator.
    await Promise.race([
      AppConfig.config.chatConfig.imLogin(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('chat sign-in timed out')), CHAT_SIGN_IN_WAIT_MS)
      }),
    ])
  } catch (e) {
    // Chat can sign in later; the member lands all the same.
    debugLog(`chat sign-in failed: ${redacted(e, secrets)}`)
  } finally {
    clearTimeout(timer)
    release()
  }
  land(landing)
  return { kind: 'landed', landing }
}

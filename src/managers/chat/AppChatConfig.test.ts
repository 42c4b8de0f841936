/*
 * Exercises the chat sign-in of AppChatConfig with a fake chat service, a replaced Http.post for
 * the token request and the shared AppUserInfo as the signed-in member. The cases follow imLogin
 * through its branches: reusing a stored sign-in, logging another user out, stopping without a
 * token, and finishing the set-up even when the login fails. Since the member, the preferences and
 * the chat hooks are shared objects, they are set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { SpKeys } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { UserInfos } from '#/data/UserInfos'
import { prefs } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ChatEvent } from '#/pages/tabs/chat/ChatEvent'
import { ChatError, fakes, resetPlatformForTest } from '#/platform'
import { AppChatConfig, genderOf } from './AppChatConfig'
import { chatHooks } from './chatHooks'

const user = AppUserInfo.shared
let post: ReturnType<typeof vi.spyOn>
/**
 * getChatToken decides by errorCode and by data being an object; code and success are only kept
 * consistent with it.
 */
const tokenReply = (data: unknown, errorCode = '0') =>
  new BaseResponse({ code: errorCode === '0' ? 200 : 500, errorCode, success: errorCode === '0', data })

function member(o: Partial<UserInfos>): UserInfos {
  return Object.assign(new UserInfos(), o)
}

beforeEach(async () => {
  resetPlatformForTest()
  prefs.resetForTest()
  // Has to follow the reset: imLogin saves the token through the preferences, and the cases read
  // it back from there.
  await prefs.open(fakes.keyValueStore)
  // With a member id present, imLogin skips its wait for the account reload.
  Object.assign(user, {
    waiterId: '10001',
    userInfos: member({ nickName: '星河', avatar: 'https://a/b.png', sex: '1' }),
  })
  post = vi.spyOn(Http, 'post').mockResolvedValue(tokenReply({ accessToken: 'chat-token' }))
  // Stubbed so that the cases can count the calls without running what follows a login.
  vi.spyOn(chatHooks, 'afterChatLogin').mockResolvedValue(undefined)
  // as the start-up wires it: the chat sign-in registers the chat pages' handlers
  chatHooks.registerHandlers = () => ChatEvent.chatMessageHandler()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // The member is a shared object that restoreAllMocks does not cover, so it is emptied by hand.
  Object.assign(user, { waiterId: '', userInfos: null })
})

describe('gender', () => {
  // Text without a leading number parses to NaN and becomes 0; ' 1 ' is trimmed first and gives 1.
  it.each([
    ['0', 0],
    ['1', 1],
    [undefined, 0],
    ['', 0],
    ['男', 0],
    [' 1 ', 1],
  ])('sex %o is %d', (sex, gender) => {
    expect(genderOf(sex)).toBe(gender)
  })
})

describe('imLogin', () => {
  it('signs in with the token, stores it, updates the own info and registers the handlers', async () => {
    await new AppChatConfig().imLogin()
    expect(fakes.chat.logins).toEqual([{ userId: '10001', token: 'chat-token' }])
    expect(prefs.getString(SpKeys.chatAccessToken)).toBe('chat-token')
    expect(fakes.chat.ownInfo).toEqual({ nickname: '星河', avatarUrl: 'https://a/b.png', gender: 1 })
    expect(fakes.chat.messageHandlerIds()).toEqual(['UNIQUE_HANDLER_ID'])
    expect(fakes.chat.connectionHandlerIds()).toEqual(['UNIQUE_HANDLER_CONNECTION'])
    expect(chatHooks.afterChatLogin).toHaveBeenCalledTimes(1)
  })

  it('reuses a stored sign-in of the same user without a token', async () => {
    // Same id as the member, so imLogin takes the early return: settingChatInfo still registers
    // the handlers, but no token is requested and afterChatLogin is left out.
    fakes.chat.setSignedIn('10001')
    await new AppChatConfig().imLogin()
    expect(post).not.toHaveBeenCalled()
    expect(fakes.chat.logins).toEqual([])
    expect(fakes.chat.messageHandlerIds()).toEqual(['UNIQUE_HANDLER_ID'])
    expect(chatHooks.afterChatLogin).not.toHaveBeenCalled()
  })

  it('signs a stored sign-in of another user out first', async () => {
    // A different id fails the reuse check, so imLogin logs out, requests a token and signs in as
    // 10001.
    fakes.chat.setSignedIn('10002')
    await new AppChatConfig().imLogin()
    expect(fakes.chat.logoutCalls).toBe(1)
    expect(fakes.chat.currentUserId).toBe('10001')
  })

  // All three make getChatToken throw: the first by its errorCode, the second because data is no
  // object, the third through the rejected post. Saving the token comes later, so the stored value
  // stays empty.
  it.each([
    ['a failure envelope', () => post.mockResolvedValue(tokenReply(null, '500'))],
    ['a reply without data', () => post.mockResolvedValue(tokenReply(undefined))],
    ['a transport failure', () => post.mockRejectedValue(new Error('offline'))],
  ])('%s fails the login before anything is stored', async (_name, arrange) => {
    arrange()
    await expect(new AppChatConfig().imLogin()).rejects.toBeDefined()
    expect(prefs.getString(SpKeys.chatAccessToken)).toBe('')
    expect(fakes.chat.logins).toEqual([])
  })

  // The request itself succeeds here. A missing or non-string token, such as the number 5, counts
  // as empty, and imLogin returns before saving or signing in.
  it.each([{}, { accessToken: '' }, { accessToken: 5 }])(
    'an empty token %o ends it silently',
    async (data) => {
      post.mockResolvedValue(tokenReply(data))
      await expect(new AppChatConfig().imLogin()).resolves.toBeUndefined()
      expect(fakes.chat.logins).toEqual([])
      expect(fakes.chat.messageHandlerIds()).toEqual([])
      expect(chatHooks.afterChatLogin).not.toHaveBeenCalled()
    },
  )

  it('a failed chat login still registers the handlers and sends the register event, then fails', async () => {
    // imLogin holds this error back, runs settingChatInfo and afterChatLogin, and only then throws
    // it; hence the handlers below are registered although the call rejects.
    fakes.chat.failNext('loginWithToken', new ChatError('tokenInvalid'))
    await expect(new AppChatConfig().imLogin()).rejects.toMatchObject({ kind: 'tokenInvalid' })
    expect(fakes.chat.messageHandlerIds()).toEqual(['UNIQUE_HANDLER_ID'])
    expect(chatHooks.afterChatLogin).toHaveBeenCalledTimes(1)
  })

  it('a member without a nickname gets the user id; without a sex the gender 0', async () => {
    // An empty nickname falls back to the member id through "||". The cast is needed because the
    // field is typed as a string.
    user.userInfos = member({ nickName: '', sex: undefined as unknown as string })
    await new AppChatConfig().imLogin()
    expect(fakes.chat.ownInfo).toEqual({ nickname: '10001', avatarUrl: '', gender: 0 })
  })

  it('a failed profile update is logged and the handlers are registered all the same', async () => {
    // settingChatInfo catches this itself and goes on to register the handlers. The logged prefix
    // is the one for a ChatError; other errors get a different one.
    fakes.chat.failNext('updateOwnInfo', new ChatError('network'))
    await new AppChatConfig().imLogin()
    expect(vi.mocked(console.debug).mock.calls.flat().join(' ')).toContain('用户信息更新失败: ')
    expect(fakes.chat.messageHandlerIds()).toEqual(['UNIQUE_HANDLER_ID'])
  })

  it('renews a token only for the signed-in user', async () => {
    const config = new AppChatConfig()
    await expect(config.renewChatToken('10001')).resolves.toBe('chat-token')
    // Refused by the id check, which comes before the token request.
    await expect(config.renewChatToken('10002')).rejects.toThrow()
  })
})

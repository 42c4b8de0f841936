/*
 * Runs batches of fake messages through MessageReceived and reads the outcome from topBanner, the
 * fake audio players and the fake local notifications. The first two groups check the text
 * functions alone; the later ones cover the choice between background and foreground, the
 * switches, the sound throttle and the notification ids. Much of the state sits in shared objects,
 * so the setup resets it before each test and turns banner and sound on. A test then changes just
 * the condition it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'
import { topBanner } from '#/kit/overlay/topBanner'
import { type ChatMessage, fakeChatMessage, fakes, resetPlatformForTest } from '#/platform'
import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { PageLifecycleManager } from '#/utils/pageLifecycle/PageLifecycleManager'
import { AppNotificationUtils } from './AppNotificationUtils'
import { bannerText, MessageReceived, notificationTexts } from './MessageReceived'
import { MessageSoundManager } from './MessageSoundManager'

/**
 * onMessagesReceived starts the sound and the banner without awaiting them. A zero timeout lets
 * their pending promise steps run first; checking earlier could pass a "nothing happened" test too
 * soon.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * One sound makes several player calls (stop, setSource, play), so just the play calls are
 * counted, over all players the fake has created.
 */
const sounds = () => fakes.audio.players.flatMap((p) => p.calls).filter((c) => c === 'play').length
const text = (content: string, from = 'peer') => fakeChatMessage({ from, body: { kind: 'text', content } })

beforeEach(async () => {
  resetPlatformForTest()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
  await prefs.setString(SpKeys.openNotification, 'notificationIsOpen')
  await prefs.setString(SpKeys.openSound, 'soundIsOpen')
  fakes.chat.setSignedIn('me')
  AppNotificationUtils.resetForTest()
  MessageSoundManager.resetForTest()
  PageLifecycleManager.instance.resetForTest()
  // isChatOnTop compares this id with the sender, so a value left by an earlier test could silence
  // a later one.
  ChatRouteFilter.currentChatId = ''
  topBanner.hide()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('banner texts', () => {
  it.each<[ChatMessage['body'], string]>([
    [{ kind: 'text', content: '晚上好' }, '晚上好'],
    [{ kind: 'image' }, '您有一条图片消息'],
    [{ kind: 'voice', durationSec: 3 }, '您有一条语音消息'],
    [{ kind: 'video' }, '您有一条视频消息'],
    [{ kind: 'file', displayName: 'a.pdf' }, '一条新消息'],
    [{ kind: 'location', latitude: 1, longitude: 2 }, '一条新消息'],
  ])('%o reads %s', (body, expected) => {
    // File and location have no case of their own in bannerText and share its default text, even
    // when a display name is present.
    expect(bannerText(fakeChatMessage({ body }))).toBe(expected)
  })
})

describe('background notification texts', () => {
  it.each([
    ['no attributes', undefined, ['新消息', '您有一条新的聊天消息']],
    ['title only', { em_apns_ext: { em_push_title: '甜甜' } }, ['甜甜', '您有一条新的聊天消息']],
    ['both', { em_apns_ext: { em_push_title: '甜甜', em_push_content: '在吗' } }, ['甜甜', '在吗']],
    [
      'the push block as a text',
      { em_apns_ext: '{"em_push_title":"x"}' },
      ['新消息', '您有一条新的聊天消息'],
    ],
    ['values that are not texts', { em_apns_ext: { em_push_title: 5 } }, ['新消息', '您有一条新的聊天消息']],
  ])('%s', (_name, attributes, [title, body]) => {
    // Title and text fall back separately, so a title alone keeps the default text. A push block
    // given as a JSON string is not parsed, and a number such as 5 is not converted: both end in
    // the defaults.
    expect(notificationTexts(fakeChatMessage({ attributes }))).toEqual({ title, text: body })
  })
})

describe('incoming messages', () => {
  it('a batch of three in the foreground gives one banner and one sound, for the last message', async () => {
    await MessageReceived.onMessagesReceived([text('一'), text('二'), text('三')])
    await settle()
    // Just the last element of the batch is announced, so the label is the third text and the
    // first two leave no banner of their own.
    expect(topBanner.current?.label).toBe('三')
    expect(sounds()).toBe(1)
    expect(fakes.localNotifications.shown).toHaveLength(0)
  })

  it('in the background posts one notification with the conversation as payload, in teen mode too', async () => {
    AppNotificationUtils.isForeground = false
    // Teen mode is tested after the background branch has returned, so it can't hold this
    // notification back.
    await prefs.setString(SpKeys.isTeenMode, '1')
    await MessageReceived.onMessagesReceived([text('a'), text('b', 'p2')])
    // The id is 1 because the setup reset the counter, and the payload p2 comes from the second
    // message, the last of the batch.
    expect(fakes.localNotifications.shown).toMatchObject([
      {
        id: 1,
        title: '新消息',
        body: '您有一条新的聊天消息',
        channelId: 'chat_notification_channel',
        payload: 'p2',
      },
    ])
    expect(topBanner.current).toBeNull()
  })

  it('teen mode in the foreground: neither sound nor banner', async () => {
    await prefs.setString(SpKeys.isTeenMode, '1')
    await MessageReceived.onMessagesReceived([text('a')])
    await settle()
    expect(topBanner.current).toBeNull()
    expect(sounds()).toBe(0)
  })

  it.each([
    ['that sender on top', '/MessagesView', 'peer', false],
    ['another sender on top', '/MessagesView', 'other', true],
    ['a page over that chat', '/chatSettingPage', 'peer', true],
  ])('%s: announced %s', async (_name, route, openPeer, announced) => {
    // Route and open chat are set by hand, since no navigator runs here. Silence needs both to
    // match: the third row has the right chat id but a different route, so the message is
    // announced.
    PageLifecycleManager.instance.currentRoute = route
    ChatRouteFilter.currentChatId = openPeer
    await MessageReceived.onMessagesReceived([text('a', 'peer')])
    await settle()
    expect(topBanner.current !== null).toBe(announced)
    expect(sounds()).toBe(announced ? 1 : 0)
  })

  it.each([
    ['a muted conversation', { mute: true }, [false, false]],
    ['the sound switched off', { sound: 'soundIsDown' }, [true, false]],
    ['the banner switched off', { banner: 'notificationIsDown' }, [false, true]],
    ['switches never written', { sound: '', banner: '' }, [false, false]],
  ])('%s', async (_name, o: { mute?: boolean; sound?: string; banner?: string }, [banner, sound]) => {
    if (o.mute) await fakes.chat.push.setSilentMode('peer', 'single', 'NONE')
    // A row that leaves a switch out keeps the "on" value written by the setup; just the named
    // switch changes.
    if (o.sound !== undefined) await prefs.setString(SpKeys.openSound, o.sound)
    if (o.banner !== undefined) await prefs.setString(SpKeys.openNotification, o.banner)
    await MessageReceived.onMessagesReceived([text('a')])
    await settle()
    expect([topBanner.current !== null, sounds() === 1]).toEqual([banner, sound])
  })

  it('gives nothing when the silent mode cannot be read', async () => {
    // The changed sign-in makes the silent-mode read fail in the fake. Sound and banner each catch
    // that failure and return, so neither appears.
    fakes.chat.setSignedIn('')
    await MessageReceived.onMessagesReceived([text('a')])
    await settle()
    expect([topBanner.current, sounds()]).toEqual([null, 0])
  })
})

describe('sound throttle', () => {
  it('plays at most once a second, the second inclusive', async () => {
    let now = 10_000
    // The injected clock lets the test move time by hand, without waiting or fake timers.
    const m = new MessageSoundManager(() => now)
    await m.playMessageSound('peer')
    now += 400
    await m.playMessageSound('peer')
    now = 11_000
    await m.playMessageSound('peer')
    // The first call plays at 10000. At 10400 the gap is 400 and at 11000 it is exactly 1000,
    // which the <= comparison still refuses.
    expect(sounds()).toBe(1)
    now = 11_200
    await m.playMessageSound('peer')
    // The gap is 1200, measured from 10000. Refused calls leave lastPlayTime alone; had the one at
    // 11000 moved it, the gap would be 200 and this call would be refused too.
    expect(sounds()).toBe(2)
    expect(m.lastPlayTime).toBe(11_200)
  })
})

describe('notification ids', () => {
  it('wrap to 1 after the largest signed 32-bit number', () => {
    AppNotificationUtils.nextNotificationId = 2_147_483_647
    // The stored number is handed out as it is, and its successor 2147483648 exceeds the limit, so
    // 1 is stored for the next call.
    expect(AppNotificationUtils._generateValidNotificationId()).toBe(2_147_483_647)
    expect(AppNotificationUtils._generateValidNotificationId()).toBe(1)
  })
})

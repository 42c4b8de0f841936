import { SEED_USER_IDS } from '../seed'
import {
  type ChatType,
  emptyRelayState,
  fileMessage,
  type MessageBody,
  mapOf,
  type RelayMessage,
  type RelayState,
  setOf,
  silentKey,
} from './relayState'

/** Chat ids the seeds use besides the seeded members. */
export const RELAY_SEED = {
  boss: SEED_USER_IDS.boss,
  companion: SEED_USER_IDS.companion,
  /** The customer service account. */
  service: '001',
  /** The system sender: the only sender whose command messages the client accepts. */
  system: 'admin',
  /** The boss muted this conversation. */
  muted: SEED_USER_IDS.guildCompanion,
  /** Blocked the boss: the boss's messages to this user fail. */
  blocker: SEED_USER_IDS.unverified,
  /** The boss's long conversation. */
  longPeer: SEED_USER_IDS.noInterests,
  longCount: 5000,
  group: 'g-20001',
  /** Has 200 read conversations, one message each, a minute apart. */
  busy: SEED_USER_IDS.guildLeader,
  busyCount: 200,
} as const

/** The peers of the busy member's conversations, newest last. */
export const busyPeer = (i: number): string => `peer-${String(i + 1).padStart(3, '0')}`

const MINUTE = 60_000

export function seedRelayState(now: number): RelayState {
  const state = emptyRelayState()
  const S = RELAY_SEED
  const users: Array<[string, string]> = [
    [S.boss, '星河'],
    [S.companion, '甜甜'],
    [S.service, '岚石谷官方客服'],
    [S.system, '系统通知'],
    [S.muted, '阿澈'],
    [S.blocker, '青柠'],
    [S.longPeer, '晚风'],
  ]
  for (const [id, nickname] of users) state.users.set(id, { nickname, avatarUrl: '', gender: 0 })

  let seq = 0
  const put = (
    from: string,
    to: string,
    body: MessageBody,
    at: number,
    o: { chatType?: ChatType; read?: boolean; viewers?: string[] } = {},
  ): void => {
    seq += 1
    const message: RelayMessage = {
      id: `seed-${seq}`,
      chatType: o.chatType ?? 'single',
      from,
      to,
      body,
      serverTime: at,
    }
    for (const viewer of o.viewers ?? [from, to]) {
      const owned = fileMessage(state, viewer, message)
      if (o.read !== false) owned.read = true
    }
  }
  const text = (content: string): MessageBody => ({ kind: 'text', content })

  // The boss and the companion: an earlier talk, the last line unread by the boss.
  put(S.boss, S.companion, text('你好，今晚有空一起打排位吗？'), now - 60 * MINUTE)
  put(S.companion, S.boss, text('有空的，八点可以吗？'), now - 58 * MINUTE)
  put(S.boss, S.companion, text('可以，到时候见'), now - 57 * MINUTE)
  put(S.companion, S.boss, text('好的，我先去准备一下'), now - 55 * MINUTE, { read: false })

  put(S.service, S.boss, text('您好，我是岚石谷官方客服，有任何问题都可以在这里留言。'), now - 120 * MINUTE)
  put(S.boss, S.system, text('收到'), now - 100 * MINUTE)
  put(S.system, S.boss, text('您的账号已完成注册，欢迎来到岚石谷。'), now - 90 * MINUTE, { read: false })

  put(S.muted, S.boss, text('老板，需要陪玩随时找我'), now - 80 * MINUTE, { read: false })
  mapOf(state.silent, S.boss).set(silentKey(S.muted, 'single'), 'NONE')

  setOf(state.blocks, S.blocker).add(S.boss)

  state.groups.set(S.group, { groupId: S.group, name: '开黑小队', members: [S.boss, S.companion, S.muted] })
  const members = [S.boss, S.companion, S.muted]
  put(S.companion, S.group, text('大家晚上好'), now - 40 * MINUTE, { chatType: 'group', viewers: members })
  put(S.muted, S.group, text('晚上好'), now - 39 * MINUTE, { chatType: 'group', viewers: members })

  // A long history, oldest first, a minute apart, all read.
  const start = now - (S.longCount + 200) * MINUTE
  for (let i = 0; i < S.longCount; i++) {
    const from = i % 2 === 0 ? S.longPeer : S.boss
    const to = from === S.boss ? S.longPeer : S.boss
    put(from, to, text(`第${i + 1}条消息`), start + i * MINUTE)
  }

  mapOf(state.contacts, S.boss).set(S.companion, '')
  mapOf(state.contacts, S.boss).set(S.service, '')
  mapOf(state.contacts, S.companion).set(S.boss, '')
  for (let i = 0; i < S.busyCount; i++) {
    const peer = busyPeer(i)
    state.users.set(peer, { nickname: `玩家${i + 1}`, avatarUrl: '', gender: 0 })
    put(peer, S.busy, text(`第${i + 1}位玩家的问候`), now - (S.busyCount - i) * MINUTE)
  }

  // The boss and the guild companion follow each other: the remark can be edited.
  mapOf(state.contacts, S.boss).set(S.muted, '')
  state.nextId = seq + 1
  return state
}

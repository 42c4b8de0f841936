/*
 * Shows the system notices as a paged list of cards, each with an optional time pill, a red dot
 * while unread and a button that opens the detail. The page holds one clock value and passes it to
 * the rows, so their relative times are worked out from the same moment. Loading and read state
 * belong to the logic; the rows observe their notice and redraw when it is marked read.
 */
import { MailOutline, RightOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { SysMsgDataRows } from '#/data/models/SysMsgModel'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { PagedListView } from '#/ui/base/PagedListView'
import { noticeTimeText } from './formatTimeAgo'
import { SystemMessageLogic } from './SystemMessageLogic'

/**
 * Being an observer itself, a row can redraw when its own isRead changes, without the whole list
 * drawing again.
 */
const NoticeItem = observer(function NoticeItem({
  notice,
  now,
  onOpen,
}: {
  notice: SysMsgDataRows
  /**
   * Current time in milliseconds, supplied by the page so that rows do not need timers of their
   * own.
   */
  now: number
  onOpen: () => void
}) {
  // An empty string means the creation time could not be read, and the pill is then left out.
  const time = noticeTimeText(notice.createTime, now)
  // The tap area is the text button, not the whole card: the envelope and its dot lie outside it.
  return (
    <div style={{ padding: `${w(10)} ${w(12)} 0` }} data-testid="notice-row" data-id={notice.id}>
      {time ? (
        <div style={{ textAlign: 'center', marginBottom: w(8) }}>
          <span
            data-testid="notice-time"
            style={{
              background: '#fff',
              borderRadius: w(10),
              padding: `${w(2)} ${w(10)}`,
              fontSize: w(12),
              color: '#999',
            }}
          >
            {time}
          </span>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: w(10), background: '#fff', borderRadius: w(10), padding: w(12) }}>
        <span style={{ position: 'relative', width: w(40), height: w(40), flex: 'none' }}>
          <span
            style={{
              display: 'flex',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              background: 'linear-gradient(135deg, #B36BFF, #8F18EE)',
              color: '#fff',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MailOutline />
          </span>
          {notice.isRead === '0' ? (
            <span
              data-testid="notice-dot"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#FF3B30',
              }}
            />
          ) : null}
        </span>
        <button
          type="button"
          onClick={onOpen}
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', padding: 0, textAlign: 'left' }}
        >
          <div style={{ fontSize: w(15), fontWeight: 600, color: '#111' }}>{notice.title}</div>
          <div
            style={{
              fontSize: w(13),
              color: '#666',
              margin: `${w(4)} 0`,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notice.noticeAbstract}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: '#999',
              fontSize: w(12),
            }}
          >
            查看详情
            <RightOutline />
          </div>
        </button>
      </div>
    </div>
  )
})

const SystemMessage = observer(function SystemMessage({ logic }: PageViewProps<SystemMessageLogic>) {
  // The function form reads the clock once, for the first render, not on later ones.
  const [now, setNow] = useState(() => Date.now())
  // A minute is the finest step of the relative text, so a faster tick would gain little. Between
  // ticks the text can lag: a notice 59 seconds old at one tick still reads "刚刚" until the next.
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 60_000)
    // Without this the timer would go on setting state after the page is gone.
    return () => clearInterval(id)
  }, [])
  // Row keys join id and index, so an id that turns up twice still gives distinct keys, such as
  // "9:0" and "9:20".
  return (
    <BaseStateless name="系统通知">
      <PagedListView
        list={logic.notices}
        isRefresh={false}
        rowKey={(row, i) => `${row.id}:${i}`}
        renderRow={(row) => <NoticeItem notice={row} now={now} onOpen={() => void logic.open(row)} />}
      />
    </BaseStateless>
  )
})

export const SystemMessagePage = definePage((ctx) => new SystemMessageLogic(ctx), SystemMessage, {
  name: 'SystemMessagePage',
})

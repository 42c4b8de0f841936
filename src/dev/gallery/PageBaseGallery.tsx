/*
 * Shows the base package's page frames, texts, refresh list and small helpers. The gallery page
 * holds openers that push sample pages, each with a route name of its own, and draws the colour,
 * text-size and asset samples directly. Two of those pages share one list component and one logic
 * class, differing only in whether pulling to refresh is on. The logic fakes its requests with a
 * timer and reports each outcome to a refresh controller, which the list widget is given as well.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { definePage, Logic, navigator, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { AssetsStringExtension, ToastExtension, toColor } from '#/ui/base/extensions'
import { RefreshController } from '#/ui/base/RefreshController'
import { refreshWidget } from '#/ui/base/refreshWidget'
import { TextTool } from '#/ui/base/TextTool'

/**
 * Long enough to pass one line; the two-line sample joins it to itself, and the size sample
 * measures it at a width of 200.
 */
const LONG_TEXT =
  '这是一段很长的介绍文字，用来看文字超出一行时的样子：默认在一行的末尾用省略号截断，给出行数时在最后一行截断。'

/**
 * White strip with a bottom line that the sample pages use for each item.
 */
function Row({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ padding: `${w(10)} ${w(16)}`, background: '#FFFFFF', borderBottom: '1px solid #F0F0F0' }}>
      {children}
    </div>
  )
}

function Opener({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(36),
        padding: `0 ${w(14)}`,
        border: 'none',
        borderRadius: w(18),
        background: '#F8EFFF',
        color: '#8F18EE',
        fontSize: sp(14),
      }}
    >
      {text}
    </button>
  )
}

/**
 * The last three rows give the same long text to BaseText with its defaults, with maxLines 2 and
 * with overflow "visible", each under its own test id so the results can be compared.
 */
const StandardBarPage = definePage(
  null,
  () => (
    <BaseStateless
      name="标准标题栏"
      rightAction={[
        <button
          key="more"
          type="button"
          onClick={() => void ToastExtension.showToast('更多')}
          style={barAction}
        >
          更多
        </button>,
      ]}
    >
      <Row>
        <BaseText text="默认文字：14 号，#111111，常规字重" size={14} />
      </Row>
      <Row>
        <BaseText text="粗体文字：16 号，字重 700" size={16} fontWeight={700} />
      </Row>
      <Row>
        <BaseText text="次要文字：13 号，#666666" size={13} color="#666666" />
      </Row>
      <Row>
        <div data-testid="text-one-line">
          <BaseText text={LONG_TEXT} size={14} />
        </div>
      </Row>
      <Row>
        <div data-testid="text-two-lines">
          <BaseText text={LONG_TEXT + LONG_TEXT} size={14} maxLines={2} />
        </div>
      </Row>
      <Row>
        <div data-testid="text-visible">
          <BaseText text={LONG_TEXT} size={14} overflow="visible" />
        </div>
      </Row>
    </BaseStateless>
  ),
  { name: 'PageBaseStandardPage' },
)

/**
 * Declared after the page that first uses it, which works because that page reads it only when it
 * renders, after the module has finished loading.
 */
const barAction = {
  border: 'none',
  background: 'none',
  padding: `0 ${w(16)}`,
  fontSize: sp(14),
  color: '#111111',
}

/**
 * With the title bar off there is no bar to go back from, so the page brings its own button for
 * it.
 */
const NoBarPage = definePage(
  null,
  () => (
    <BaseStateless isShowAppBar={false} background="#FFFFFF">
      <div style={{ padding: `${w(60)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(20) }}>
        <BaseText text="没有标题栏的页面" size={20} fontWeight={700} />
        <Opener text="返回上一页" onTap={() => navigator.back()} />
      </div>
    </BaseStateless>
  ),
  { name: 'PageBaseNoBarPage' },
)

/**
 * The bar's back action is replaced by a toast, so the button in the body is what closes this
 * page.
 */
const OwnBackPage = definePage(
  null,
  () => (
    <BaseStateless name="自定义返回" backCallBack={() => void ToastExtension.showToast('自定义返回')}>
      <Row>
        <BaseText text="点左上角的箭头只会提示，不会关闭页面" size={14} overflow="visible" />
      </Row>
      <Row>
        <Opener text="关闭本页" onTap={() => navigator.back()} />
      </Row>
    </BaseStateless>
  ),
  { name: 'PageBaseOwnBackPage' },
)

/**
 * Nothing in this component asks for the arrow to be hidden. Its text ties that to the '/login'
 * route name, which the opener in the gallery passes; under another name the sample would lose its
 * point.
 */
const NoBackPage = definePage(
  null,
  () => (
    <BaseStateless name="登录">
      <Row>
        <BaseText text="以 /login 打开的页面没有返回箭头" size={14} overflow="visible" />
      </Row>
      <Row>
        <Opener text="关闭本页" onTap={() => navigator.back()} />
      </Row>
    </BaseStateless>
  ),
  { name: 'PageBaseNoBackPage' },
)

/**
 * The body mixes both scroll directions: 30 rows make it tall, and 12 boxes of 90 with gaps of 10
 * make a strip 12 × 90 + 11 × 10 = 1190 wide that scrolls sideways inside it. The state line shows
 * how often the bar reported a change, so reports caused by the wrong scroll would be seen in the
 * count.
 */
const ScrollBarView = observer(function ScrollBarView() {
  const [solid, setSolid] = useState(false)
  // Counts the calls, not the distinct states, so a repeated report of the same value also raises
  // it.
  const [changes, setChanges] = useState(0)
  return (
    <BaseStateless
      name="滚动标题栏"
      isScrollAppBar
      titleColor="#111111"
      rightAction={[
        <button key="share" type="button" style={barAction}>
          分享
        </button>,
      ]}
      onNotificationNavChange={(now) => {
        setSolid(now)
        // Uses the updater form so that several reports before the next render are each counted.
        setChanges((n) => n + 1)
      }}
    >
      <div
        style={{
          height: w(260),
          background: 'linear-gradient(135deg, #E540CC, #8F18EE)',
          display: 'flex',
          alignItems: 'flex-end',
          padding: w(16),
        }}
      >
        <BaseText text="头图区域" size={22} fontWeight={700} color="#FFFFFF" />
      </div>
      <p data-testid="bar-state" style={{ margin: 0, padding: w(16), fontSize: sp(14) }}>
        {solid ? '标题栏：实心' : '标题栏：透明'}（变化 {changes} 次）
      </p>
      <div
        data-testid="horizontal-list"
        style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `0 ${w(16)} ${w(16)}` }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of samples
            key={i}
            style={{ flex: 'none', width: w(90), height: w(60), borderRadius: w(8), background: '#F8EFFF' }}
          />
        ))}
      </div>
      {Array.from({ length: 30 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of samples
        <Row key={i}>
          <BaseText text={`第 ${i + 1} 行`} size={14} />
        </Row>
      ))}
    </BaseStateless>
  )
})

const ScrollBarPage = definePage(null, ScrollBarView, { name: 'PageBaseScrollBarPage' })

/**
 * With 15 rows a page and 3 pages, the list ends at 45 rows.
 */
const PAGE_SIZE = 15
const LAST_PAGE = 3

/** A paged list as the app's lists do it: page 1 replaces the rows, later pages append, the last one ends it. */
class RefreshDemoLogic extends Logic {
  /**
   * Handed to refreshWidget by the view, while the callbacks below tell it how each request ended.
   */
  readonly refresh = new RefreshController()
  rows: string[] = []
  /**
   * Number of the last page in rows; it is 0 only until onInit fills in the first page.
   */
  private page = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  /** The next refresh fails, to show the failure text. */
  failNext = false

  constructor() {
    super()
    makeAutoObservable<RefreshDemoLogic, 'timer'>(this, { refresh: false, timer: false })
  }

  /**
   * Fills page 1 at once, without the delay, so the list has rows before the first pull.
   */
  override onInit(): void {
    this.rows = this.makeRows(1)
    this.page = 1
  }

  override onClose(): void {
    // Stops a pending request from changing the rows or calling the controller after the page is
    // closed.
    clearTimeout(this.timer)
  }

  /**
   * An arrow field, so it can be passed as a bare callback and still find this instance; onLoading
   * is written so for the same reason.
   */
  onRefresh = (): void => {
    this.later(() => {
      if (this.failNext) {
        // Cleared as it is used, so just one refresh fails and the next one succeeds. The rows and
        // the page number stay as they were.
        this.failNext = false
        this.refresh.refreshFailed()
        return
      }
      // Rows and page number go back together; if page stayed at 3, the next load would take the
      // list for finished although only 15 rows are left.
      this.rows = this.makeRows(1)
      this.page = 1
      this.refresh.refreshCompleted()
      // An earlier load may have marked the list as ended. After the restart there are more pages
      // again, so that mark has to go.
      this.refresh.resetNoData()
    })
  }

  onLoading = (): void => {
    this.later(() => {
      // The page is read when the timer fires, not when loading was asked for, so it fits the rows
      // as they are then.
      const next = this.page + 1
      // After page 3 next is 4, so the list is marked as ended and neither rows nor page change.
      // Asking again gives the same answer.
      if (next > LAST_PAGE) {
        this.refresh.loadNoData()
        return
      }
      // Builds a new array with the old rows first, so the order holds: 15 rows become 30, then
      // 45.
      this.rows = [...this.rows, ...this.makeRows(next)]
      // Moves on only after the rows were added, so page keeps naming the last page really in the
      // list.
      this.page = next
      this.refresh.loadComplete()
    })
  }

  /**
   * Takes effect at the next refresh, not at the next load, since onLoading does not look at the
   * flag.
   */
  setFailNext(fail: boolean): void {
    this.failNext = fail
  }

  /**
   * Stands in for a network call: runs fn after 600 ms. Refresh and load share the one timer, so a
   * new request replaces a pending one and two can never finish over each other.
   */
  private later(fn: () => void): void {
    clearTimeout(this.timer)
    // The timer callback runs outside the action that started it, so the changes are wrapped
    // again; observers then react once, after fn has finished.
    this.timer = setTimeout(() => runInAction(fn), 600)
  }

  /**
   * Each text names its page and its place, so page 2 starts with 第 2 页 · 第 1 条. That keeps the
   * rows distinct, which the view relies on when it uses the text as the React key.
   */
  private makeRows(page: number): string[] {
    return Array.from({ length: PAGE_SIZE }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 条`)
  }
}

/**
 * Reads logic.rows inside an observer, so it renders again when a request replaces them. One
 * component serves both sample pages.
 */
const RefreshDemo = observer(function RefreshDemo({
  logic,
  isRefresh,
}: {
  logic: RefreshDemoLogic
  /**
   * When false, the button that makes the next refresh fail is left out, since there is no refresh
   * to fail, and the list gets an empty message and no coloured box.
   */
  isRefresh: boolean
}) {
  return (
    <BaseStateless
      name={isRefresh ? '下拉刷新' : '只能加载更多'}
      rightAction={
        isRefresh
          ? [
              <button key="fail" type="button" style={barAction} onClick={() => logic.setFailNext(true)}>
                下次失败
              </button>,
            ]
          : undefined
      }
    >
      {refreshWidget(
        <div data-testid="refresh-rows">
          {logic.rows.map((row) => (
            <Row key={row}>
              <div style={{ height: w(36), display: 'flex', alignItems: 'center' }}>
                <BaseText text={row} size={14} />
              </div>
            </Row>
          ))}
        </div>,
        logic.refresh,
        {
          onRefresh: logic.onRefresh,
          onLoading: logic.onLoading,
          isRefresh,
          messageText: isRefresh ? undefined : '',
          boxDecoration: isRefresh ? { background: '#F8EFFF' } : undefined,
        },
      )}
    </BaseStateless>
  )
})

/**
 * The factory builds a new logic object, so this page and the load-only one do not share rows,
 * page number or controller.
 */
const RefreshPage = definePage(
  () => new RefreshDemoLogic(),
  observer(({ logic }: { logic: RefreshDemoLogic }) => <RefreshDemo logic={logic} isRefresh />),
  { name: 'PageBaseRefreshPage' },
)

const LoadOnlyPage = definePage(
  () => new RefreshDemoLogic(),
  observer(({ logic }: { logic: RefreshDemoLogic }) => <RefreshDemo logic={logic} isRefresh={false} />),
  { name: 'PageBaseLoadOnlyPage' },
)

/**
 * Covers three, six and eight digits, with and without "#", plus empty text and text that is no
 * colour. Each entry must be unique, because it serves as the React key and in the test id, where
 * the empty one becomes "empty".
 */
const SWATCHES = ['#FFF', '8F18EE', '808F18EE', '#F8EFFF', '', 'not-a-colour']

/** The page frames, texts and small helpers of the base package, each page opened from a button. */
export default function PageBaseGallery() {
  // Measured once, when the gallery is first rendered, and kept; later renders reuse the numbers,
  // which are rounded for display.
  const [measured] = useState(() => TextTool.boundingTextSize(LONG_TEXT, 200))
  return (
    <BaseStateless name="页面基础">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: w(16) }}>
        <Opener
          text="标准标题栏"
          onTap={() => void navigator.to(StandardBarPage, undefined, { name: '/pagebase/standard' })}
        />
        <Opener
          text="无标题栏"
          onTap={() => void navigator.to(NoBarPage, undefined, { name: '/pagebase/nobar' })}
        />
        <Opener
          text="滚动标题栏"
          onTap={() => void navigator.to(ScrollBarPage, undefined, { name: '/pagebase/scroll' })}
        />
        <Opener
          text="自定义返回"
          onTap={() => void navigator.to(OwnBackPage, undefined, { name: '/pagebase/ownback' })}
        />
        <Opener
          text="登录页样式"
          onTap={() => void navigator.to(NoBackPage, undefined, { name: '/login' })}
        />
        <Opener
          text="下拉刷新"
          onTap={() => void navigator.to(RefreshPage, undefined, { name: '/pagebase/refresh' })}
        />
        <Opener
          text="只能加载更多"
          onTap={() => void navigator.to(LoadOnlyPage, undefined, { name: '/pagebase/loadonly' })}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `0 ${w(16)} ${w(16)}` }}>
        <Opener text="中间提示" onTap={() => void ToastExtension.showToast('已保存')} />
        <Opener text="底部提示" onTap={() => void ToastExtension.showBottomToast('请同意服务条款')} />
        <Opener
          text="加载一秒"
          onTap={() => {
            // Started and ended by two separate calls, unlike a loading that returns its own
            // release function, so the timer must call hideLoading after the second is over.
            ToastExtension.showLoading1()
            setTimeout(() => void ToastExtension.hideLoading(), 1000)
          }}
        />
      </div>
      <Row>
        <div style={{ display: 'flex', gap: w(8), flexWrap: 'wrap' }}>
          {SWATCHES.map((text) => (
            <div
              key={text}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}
            >
              <div
                data-testid={`swatch-${text || 'empty'}`}
                data-colour={toColor(text)}
                style={{
                  width: w(40),
                  height: w(40),
                  borderRadius: w(6),
                  background: toColor(text),
                  border: '1px solid #E0E0E0',
                }}
              />
              <BaseText text={text || '(空)'} size={10} color="#999999" />
            </div>
          ))}
        </div>
      </Row>
      <Row>
        <BaseText
          text={`长文字在 200 宽内占 ${Math.round(measured.width)} × ${Math.round(measured.height)}`}
          size={12}
          color="#666666"
        />
      </Row>
      <Row>
        <img
          src={AssetsStringExtension.png3x('ic_left_back')}
          alt="返回箭头"
          style={{ width: w(28), height: w(28) }}
        />
      </Row>
    </BaseStateless>
  )
}

/*
 * Drives the recorder view as a user would, through its buttons, against a fake recorder and a
 * fake player. Fake timers stand in for the clock, so recording, the display and listening move on
 * only when a test advances time. Results are read in three places: the texts on screen, the
 * observable boxes and mocks of the page, and the toasts of the overlay. The stored microphone
 * consent is set before each test, and the shared fakes, preferences, navigator and overlay are
 * reset after it, so no test sees another's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { type IObservableValue, observable } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { definePage, navigator, overlay, prefs } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { OverlayHost } from '#/kit/overlay/OverlayHost'
import { fakes, resetPlatformForTest } from '#/platform'
import type { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { SkillInfoRecordView } from './SkillInfoRecordView'

/**
 * What an embedding page gives the view: two boxes the view reads and writes, and mocks for its
 * callbacks.
 */
interface Page {
  bytes: IObservableValue<Uint8Array>
  length: IObservableValue<string>
  onStatus: Mock<(recording: boolean) => void>
  onComplete: Mock<(bytes: Uint8Array, durationMs: number, mimeType: string) => void>
  onError: Mock<(message: string) => void>
  onSubmit: Mock<() => void>
}

function newPage(bytes = new Uint8Array(), length = '0'): Page {
  // With deep: false the box tracks the array as one reference, so a change is seen through set()
  // and not through writes to single bytes.
  return {
    bytes: observable.box<Uint8Array>(bytes, { deep: false }),
    length: observable.box<string>(length),
    onStatus: vi.fn(),
    onComplete: vi.fn(),
    onError: vi.fn(),
    onSubmit: vi.fn(),
  }
}

function show(page: Page) {
  return render(
    <OverlayHost>
      <NavigatorHost />
      <SkillInfoRecordView
        recordedBytes={page.bytes}
        recordedLength={page.length}
        submitText="完成"
        onStatus={page.onStatus}
        onComplete={page.onComplete}
        onError={page.onError}
        onSubmit={page.onSubmit}
      />
    </OverlayHost>,
  )
}

/**
 * Looks up the most recently made player on each call, so it needs a view that has already been
 * shown.
 */
const player = (): FakeAudioPlayer => fakes.audio.last!
const time = () => screen.getByTestId('record-time').textContent
const hint = (text: string) => screen.queryByText(text)

/**
 * Timer callbacks change observables that the view draws, so the clock moves inside act and the
 * redraw is done before the next check.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/**
 * getByRole throws unless exactly one button has this name, so each tap also checks the button's
 * current caption. Advancing by 0 ms lets the promises started by the click go on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
    await vi.advanceTimersByTimeAsync(0)
  })
}

/** Records for `ms` and stops; the take is shown once the file has settled. */
async function record(ms: number): Promise<void> {
  await tap('点击开始录音')
  await tick(ms)
  await tap('点击结束录音')
  await tick(200)
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
  // With the consent stored, a tap goes straight to recording; the first test removes the key to
  // see the question.
  await prefs.setString('permission_microphone', '1')
  void navigator.to(definePage(null, () => null, { name: 'under' }))
})

afterEach(() => {
  // Hosts still mounted redraw when the overlay and the navigator are emptied, hence act.
  act(() => {
    overlay.clear()
    navigator.resetForTest()
  })
  vi.useRealTimers()
  prefs.resetForTest()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

describe('SkillInfoRecordView', () => {
  it('asks for the microphone consent once before the first recording', async () => {
    await prefs.remove('permission_microphone')
    const page = newPage()
    show(page)
    await tap('点击开始录音')
    expect(screen.getByText('是否同意使用麦克风权限，设置声音')).toBeInTheDocument()
    expect(fakes.recorder.starts).toEqual([])
    await tap('确定')
    expect(fakes.recorder.isRecording).toBe(true)
    expect(hint('点击结束录音')).toBeInTheDocument()
    expect(page.onStatus).toHaveBeenLastCalledWith(true)
  })

  it('counts the seconds while recording and shows the red stop button', async () => {
    show(newPage())
    await tap('点击开始录音')
    await tick(3000)
    expect(time()).toBe('00:03')
    expect(screen.getByRole('button', { name: '点击结束录音' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('a take of 0.8 s can be listened to, but is refused on submit', async () => {
    const page = newPage()
    show(page)
    await record(800)
    expect(time()).toBe('00:00')
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument()
    expect(page.bytes.get().length).toBe(800)
    expect(page.length.get()).toBe('0')
    // The take is reported as 0 ms, not 800, so the length text is "0" and submit() finds less
    // than one whole second. Playing is still offered, because hasRecording looks at the bytes and
    // not at the length.
    expect(page.onComplete).toHaveBeenCalledWith(page.bytes.get(), 0, 'audio/mp4')

    await tap('播放')
    expect(player().calls).toContain('play')
    await tap('完成')
    expect(page.onSubmit).not.toHaveBeenCalled()
    expect(overlay.centerToast?.text).toBe('录音时长不能小于1秒')
  })

  it('stops by itself at 60 s: 01:00, the page told first, then the limit message; re-record stays at 00:00', async () => {
    const page = newPage()
    // Starts as "unset" so that undefined later proves two things: onComplete ran, and no toast
    // was up when it did.
    let toastAtCompletion: string | undefined = 'unset'
    page.onComplete.mockImplementation(() => {
      toastAtCompletion = overlay.bottomToast?.text
    })
    show(page)
    await tap('点击开始录音')
    // 60 s reach the limit, and the further 200 ms let the file settle as in record().
    await tick(60_000 + 200)
    expect(time()).toBe('01:00')
    expect(page.length.get()).toBe('60')
    expect(toastAtCompletion).toBeUndefined()
    expect(overlay.bottomToast?.text).toBe('录音已达到最大时长 (60秒)')
    expect(screen.getByText('录音已达到最大时长 (60秒)')).toBeInTheDocument()
    expect(page.onError).toHaveBeenCalledWith('录音已达到最大时长 (60秒)')

    await tap('重录')
    expect(time()).toBe('00:00')
    expect(page.bytes.get()).toEqual(new Uint8Array())
    expect(page.length.get()).toBe('0')
    // Five more seconds show that no timer left from the take goes on writing the total.
    await tick(5000)
    expect(time()).toBe('00:00')
    expect(hint('点击开始录音')).toBeInTheDocument()
  })

  it.each([
    ['7', '00:07', true],
    ['abc', '00:00', false],
    ['-3', '00:00', false],
    ['2.5', '00:00', false],
  ])(
    'opens on a stored take with the length text "%s": total %s, submit accepted: %s',
    async (length, shown, ok) => {
      // "7" becomes 7000 ms and shows 00:07. The other texts are not whole numbers and count as 0,
      // yet the three stored bytes still open the playback side.
      const page = newPage(new Uint8Array([1, 2, 3]), length)
      show(page)
      expect(time()).toBe(shown)
      expect(hint('点击试听录音')).toBeInTheDocument()
      await tap('完成')
      expect(page.onSubmit).toHaveBeenCalledTimes(ok ? 1 : 0)
      expect(overlay.centerToast?.text).toBe(ok ? undefined : '录音时长不能小于1秒')
    },
  )

  it('listening to the end and playing again starts over at 00:00', async () => {
    show(newPage())
    await record(2000)
    await tap('播放')
    expect(hint('试听中')).toBeInTheDocument()
    await tick(1000)
    expect(time()).toBe('00:01')
    // Ten ticks of 200 ms bring the position to the 2000 ms total, which ends listening.
    await tick(1000)
    expect(time()).toBe('00:02')
    expect(hint('点击试听录音')).toBeInTheDocument()

    await tap('播放')
    expect(time()).toBe('00:00')
    expect(hint('试听中')).toBeInTheDocument()
    // A second setSource shows that the replay loaded the clip anew instead of resuming it.
    expect(player().calls.filter((c) => c.startsWith('setSource'))).toHaveLength(2)
  })

  it('playing after a pause goes on from the paused point', async () => {
    show(newPage())
    await record(3000)
    await tap('播放')
    await tick(1000)
    await tap('暂停')
    // While paused the view shows the total, 00:03; the kept position of 1000 ms comes back as
    // 00:01 on resuming.
    expect(time()).toBe('00:03')
    expect(hint('点击试听录音')).toBeInTheDocument()

    await tap('播放')
    expect(time()).toBe('00:01')
    expect(player().calls.filter((c) => c.startsWith('setSource'))).toHaveLength(1)
    await tick(2000)
    expect(time()).toBe('00:03')
    expect(hint('点击试听录音')).toBeInTheDocument()
  })

  // toggle() gives up when the service cannot be initialized and only logs it, so neither a toast
  // nor onError follows.
  it('without the microphone permission a tap shows nothing', async () => {
    fakes.recorder.permission = false
    const page = newPage()
    show(page)
    await tap('点击开始录音')
    expect(hint('点击开始录音')).toBeInTheDocument()
    expect(fakes.recorder.starts).toEqual([])
    expect(overlay.bottomToast).toBeNull()
    expect(page.onError).not.toHaveBeenCalled()
  })

  it('a take without a file shows "录音文件不存在" and stays without a recording', async () => {
    fakes.recorder.stopOutcome = 'noPath'
    const page = newPage()
    show(page)
    await record(2000)
    expect(page.onError).toHaveBeenCalledWith('录音文件不存在')
    expect(overlay.bottomToast?.text).toBe('录音文件不存在')
    // onComplete never came, so bytes is still null and the recording side stays.
    expect(hint('点击开始录音')).toBeInTheDocument()
    expect(page.onComplete).not.toHaveBeenCalled()
  })

  it('leaving the view releases the player and the recorder', async () => {
    const page = newPage()
    const view = show(page)
    await tap('点击开始录音')
    view.unmount()
    expect(player().disposed).toBe(true)
    // Runs past the 60 s limit, where a timer outliving the view would have finished the take and
    // told the page.
    await tick(61_000)
    expect(fakes.recorder.isRecording).toBe(false)
    expect(page.onComplete).not.toHaveBeenCalled()
  })
})

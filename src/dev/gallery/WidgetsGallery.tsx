/*
 * Draws one scrollable page of UI widgets, split into sections that hold whatever state they need
 * themselves, so using one leaves the others as they were. Callbacks such as a rating, typed text
 * or a code request write into that state, and the section prints it under a test id, where a
 * browser test can read what the widget reported. The code request is answered locally from a
 * prop, while picture addresses are built on the API host.
 */
import { useState } from 'react'
import { buildEnv } from '#/env'
import { w } from '#/kit'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { CachedImage } from '#/ui/widget/CachedImage'
import { CountDownBtnController } from '#/ui/widget/CountDownBtnController'
import { CountdownTimer } from '#/ui/widget/CountdownTimer'
import { ImagePreviewUtil } from '#/ui/widget/ImagePreviewUtil'
import { digitsOnly, lengthLimit } from '#/ui/widget/inputFormatters'
import { KroCountDownBtn } from '#/ui/widget/KroCountDownBtn'
import { netImage } from '#/ui/widget/netImage'
import { PlaceholderSearchWidget } from '#/ui/widget/PlaceholderSearchWidget'
import { SearchFieldWidget } from '#/ui/widget/SearchFieldWidget'
import { StarRatingWidget } from '#/ui/widget/StarRatingWidget'
import { TextFieldWidget } from '#/ui/widget/TextFieldWidget'
import { VerticalGridView } from '#/ui/widget/VerticalGridView'
import { Section } from './GallerySection'

// The devserver draws a picture for any name under /img/; a name it refuses answers 404.
const img = (name: string) => `${buildEnv.apiHost}/img/${name}`
const DAY = 24 * 60 * 60 * 1000

/**
 * No timer exists while round is 0. The three then cover a span longer than a day (86,405,000 ms),
 * a three-second one short enough to watch run out, and one already a minute past its end, hence
 * negative.
 */
function Countdowns() {
  // Also the React key of the timer block: a press changes the key, so the old timers unmount and
  // new ones start from the full time. Without it a second press would pass the same remainingMs
  // to the timers already there.
  const [round, setRound] = useState(0)
  return (
    <Section title="倒计时" testId="countdowns">
      <button type="button" onClick={() => setRound((n) => n + 1)}>
        开始倒计时
      </button>
      {round > 0 && (
        <div key={round} style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 6 }}>
          <span data-testid="countdown-day">
            <CountdownTimer remainingMs={DAY + 5000} />
          </span>
          <span data-testid="countdown-short">
            <CountdownTimer remainingMs={3000} />
          </span>
          <span data-testid="countdown-passed">
            <CountdownTimer remainingMs={-60_000} />
          </span>
        </div>
      )}
    </Section>
  )
}

/**
 * `accept` is what the request resolves to, so one instance shows the button after an accepted
 * request and another after a refusal. The plain button calls notify on the same controller from
 * outside the widget.
 */
function CodeButton({ accept, testId }: { accept: boolean; testId: string }) {
  // The initializer runs on mount, so later renders pass the same controller; building it inline
  // would hand over a new one whenever the count changes.
  const [controller] = useState(() => new CountDownBtnController())
  const [requests, setRequests] = useState(0)
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 6 }}>
      <span style={{ width: 90 }}>{accept ? '服务器接受' : '服务器拒绝'}</span>
      <KroCountDownBtn
        controller={controller}
        request={async () => {
          // Counted before the answer, so refused requests count too; the updater form adds to the
          // latest count, not the one this render saw.
          setRequests((n) => n + 1)
          return accept
        }}
      />
      <button type="button" onClick={() => controller.notify()}>
        通知
      </button>
      <span data-testid="requests">请求 {requests} 次</span>
    </div>
  )
}

function Stars() {
  // The widget reports a change through onRatingChanged, and the value returns as its rating prop
  // and in the text beside it. The fixed rows pass no handler and cover both ends, halves and 4.2,
  // which lies between half steps.
  const [rating, setRating] = useState(3)
  return (
    <Section title="星级" testId="stars">
      <div data-testid="stars-editable" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StarRatingWidget rating={rating} starSize={16} editable onRatingChanged={setRating} />
        <span data-testid="rating">评分 {rating}</span>
      </div>
      {[0, 0.5, 3.5, 4.2, 5].map((r) => (
        <div key={r} data-testid={`stars-${r}`} style={{ display: 'flex', gap: 8, marginTop: 4 }}>
          <StarRatingWidget rating={r} starSize={14} />
          <span>{r}</span>
        </div>
      ))}
    </Section>
  )
}

function Inputs() {
  const [search] = useState(() => new TextEditingController())
  const [phone] = useState(() => new TextEditingController())
  // A log, not the latest value: onChanged appends its text, so a test sees how often the field
  // delivered and in which order. Deliveries of "a" and then "ab" read "a | ab".
  const [delivered, setDelivered] = useState<string[]>([])
  const [submitted, setSubmitted] = useState<string | null>(null)
  return (
    <Section title="输入" testId="inputs">
      <div style={{ background: '#F6F7F9', borderRadius: 8, padding: '0 8px' }}>
        <SearchFieldWidget
          hint="请输入"
          controller={search}
          onChanged={(t) => setDelivered((d) => [...d, t])}
          onSubmit={setSubmitted}
        />
      </div>
      <p data-testid="delivered">已送出：{delivered.join(' | ')}</p>
      <p data-testid="submitted">提交：{submitted ?? ''}</p>
      <div style={{ background: '#F6F7F9', borderRadius: 8, padding: 8 }}>
        <TextFieldWidget
          hint="请输入手机号"
          controller={phone}
          inputMode="numeric"
          formatters={[digitsOnly, lengthLimit(11)]}
        />
      </div>
      <div style={{ marginTop: 8, background: '#F6F7F9', padding: '8px 0' }}>
        <PlaceholderSearchWidget hints={['王者荣耀', '和平精英', '英雄联盟']} onTap={() => {}} />
      </div>
    </Section>
  )
}

function Images() {
  // Thumbnail and preview share this address. The spans after the thumbnail cover pictures that
  // cannot be shown: an empty address with two different shapes and placeholders, a name meant to
  // fail, and a null url.
  const thumb = img('preview-picture.png')
  return (
    <Section title="图片" testId="images">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="预览图片"
          data-testid="thumbnail"
          style={{ padding: 0, border: 0, background: 'none' }}
          onClick={() => ImagePreviewUtil.show(thumb)}
        >
          {netImage(thumb, { width: w(60), height: w(60), radius: 8 })}
        </button>
        <span data-testid="img-empty">{netImage('', { width: w(60), height: w(60), radius: 8 })}</span>
        <span data-testid="img-avatar">
          {netImage('', { width: w(60), height: w(60), placeholderName: 'pl_headimg', borderRadius: '50%' })}
        </span>
        <span data-testid="img-broken">
          {netImage(img('no such picture.png'), {
            width: w(60),
            height: w(60),
            placeholderName: 'placeholder_ic',
          })}
        </span>
        <span data-testid="img-cached">
          <CachedImage url={null} width={w(60)} height={w(60)} placeholder="assets/images/my_headimg.png" />
        </span>
      </div>
      <div style={{ marginTop: 8 }}>
        <VerticalGridView
          itemCount={6}
          crossAxisCount={3}
          mainAxisExtent={w(70)}
          mainAxisSpacing={w(8)}
          crossAxisSpacing={w(8)}
          itemBuilder={(i) =>
            netImage(img(`game-${i + 1}.png`), {
              height: '100%',
              radius: 6,
              placeholderName: 'bg_game_skills',
            })
          }
        />
      </div>
    </Section>
  )
}

/** The countdowns, code button, stars, inputs, grid and pictures, for a look and for the browser tests. */
export default function WidgetsGallery() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F6F7F9' }}>
      <Countdowns />
      <Section title="验证码按钮" testId="code-buttons">
        <CodeButton accept testId="code-accept" />
        <CodeButton accept={false} testId="code-refuse" />
      </Section>
      <Stars />
      <Inputs />
      <Images />
    </div>
  )
}

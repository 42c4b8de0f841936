/*
 * Lets image picking and voice recording be tried by hand or by a test, with the outcome written
 * on the page. Picking runs one of three requests and keeps only the answer of the latest.
 * Recording shares observable boxes with the recorder widget, and a separate observer prints what
 * they hold.
 */
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { w } from '#/kit'
import { CameraPickerHandler } from '#/ui/picking/CameraPickerHandler'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import type { PickedImageModel } from '#/ui/picking/PickedImageModel'
import { SkillInfoRecordView } from '#/ui/widget/record/SkillInfoRecordView'
import { Section } from './GallerySection'

/**
 * Three outcomes are kept apart: nothing asked yet, closed without a choice, and a list, which may
 * be empty.
 */
type PickResult = { kind: 'none' } | { kind: 'dismissed' } | { kind: 'list'; images: PickedImageModel[] }

function Picking() {
  const [result, setResult] = useState<PickResult>({ kind: 'none' })
  // Number of the latest request. It is a ref because changing it must not render again and
  // pending promises must see its current value.
  const round = useRef(0)
  const live = useRef(true)
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same component; otherwise the flag would stay false.
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  // only the latest request's answer is shown
  const run = (pick: () => Promise<PickedImageModel[] | null>) => {
    // Each request takes its own number. If request 1 answers after request 2 was started, mine is
    // 1 and round.current is 2, so the answer is dropped.
    const mine = ++round.current
    pick().then(
      (images) => {
        if (!live.current || mine !== round.current) return
        // Null means the picker was closed; an empty array is still a list and reads as 0 images.
        setResult(images === null ? { kind: 'dismissed' } : { kind: 'list', images })
      },
      () => {
        // A rejected request is shown as an empty list, so on this page it looks the same as a
        // pick of 0 images.
        if (live.current && mine === round.current) setResult({ kind: 'list', images: [] })
      },
    )
  }
  return (
    <Section title="选择图片" testId="picking">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" onClick={() => run(() => CameraPickerHandler.showChoiceDialog())}>
          更换图片
        </button>
        <button type="button" onClick={() => run(() => CameraPickerHandler.takePhoto())}>
          直接拍照
        </button>
        <button type="button" onClick={() => run(() => ImagePickerUtil.pickImages(3))}>
          相册选三张
        </button>
      </div>
      <PickingFlag />
      <p data-testid="pick-result" style={{ fontSize: 12, color: '#666' }}>
        {result.kind === 'none'
          ? '尚未选择'
          : result.kind === 'dismissed'
            ? '已关闭，未选择'
            : `选中 ${result.images.length} 张`}
      </p>
      <div style={{ display: 'flex', gap: 8 }}>
        {result.kind === 'list'
          ? result.images.map((m, i) => (
              <img
                key={m.url}
                src={m.url}
                alt={`选中的图片 ${i + 1}`}
                data-testid="picked-image"
                data-bytes={m.bytes.length}
                style={{ width: w(60), height: w(60), borderRadius: w(6), objectFit: 'cover' }}
              />
            ))
          : null}
      </div>
    </Section>
  )
}

/**
 * Its own observer, so a change of isPicking renders this line again and not the whole picking
 * section.
 */
const PickingFlag = observer(function PickingFlag() {
  return (
    <p data-testid="picking-flag" style={{ fontSize: 12, color: '#999' }}>
      {ImagePickerUtil.isPicking ? '相册打开中' : '相册未打开'}
    </p>
  )
})

function Recording() {
  // Created once, so the recorder and the text below hold the same boxes for the life of the
  // section. The bytes box is shallow: replacing the array is noticed, writing into it is not.
  const [page] = useState(() => ({
    bytes: observable.box<Uint8Array>(new Uint8Array(), { deep: false }),
    length: observable.box('0'),
    submitted: observable.box(0),
    type: observable.box(''),
  }))
  return (
    <Section title="录音" testId="recording">
      <SkillInfoRecordView
        recordedBytes={page.bytes}
        recordedLength={page.length}
        submitText="提交"
        onComplete={(_bytes, _ms, mimeType) => page.type.set(mimeType)}
        onSubmit={() => page.submitted.set(page.submitted.get() + 1)}
      />
      <PageFields page={page} />
    </Section>
  )
}

/**
 * Reads the boxes inside an observer. Recording itself is not one and only passes them on, so
 * without this wrapper the printed values would not follow the recorder.
 */
const PageFields = observer(function PageFields({
  page,
}: {
  page: {
    bytes: { get(): Uint8Array }
    length: { get(): string }
    submitted: { get(): number }
    type: { get(): string }
  }
}) {
  return (
    <p data-testid="record-page-fields" style={{ fontSize: 12, color: '#666' }}>
      页面: {page.bytes.get().length} 字节, {page.length.get()} 秒
      {page.type.get() ? `, ${page.type.get()}` : ''}, 提交 {page.submitted.get()} 次
    </p>
  )
})

export default function MediaGallery() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F6F7F9' }}>
      <Picking />
      <Recording />
    </div>
  )
}

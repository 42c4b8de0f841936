/*
 * Draws the report form: a text box with a counter, a grid of picked pictures, and the submit
 * button. It keeps no state of its own; each change goes to the logic and comes back through the
 * observed state. The add tile shows only while fewer than three pictures are held, so a full grid
 * is one row of three, and removing a picture brings the tile back. The submit button is disabled
 * during sending, on top of the lock in the logic, and the checks for missing text or pictures
 * happen there, not here.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { ChatReportLogic, REPORT_MAX_IMAGES, REPORT_MAX_LENGTH } from './ChatReportLogic'

/**
 * Shared by picture tiles and the add tile. The relative position anchors the delete button in the
 * tile's corner, the ratio keeps tiles square at whatever width the column has, and the hidden
 * overflow clips the picture to the rounded corners.
 */
const CELL = {
  position: 'relative' as const,
  width: '100%',
  aspectRatio: '1',
  borderRadius: w(8),
  overflow: 'hidden',
}

/**
 * Must be an observer, or typing and picking would not redraw it. Pictures are keyed by their
 * address and not by index, since removing one shifts the indexes after it; the delete button
 * still passes the current index, which `removeImage` expects. The text length is limited twice,
 * by the box and again in `setText`.
 */
const ChatReport = observer(function ChatReport({ logic }: PageViewProps<ChatReportLogic>) {
  const s = logic.state
  return (
    <BaseStateless name="举报中心">
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <div style={{ background: '#fff', borderRadius: w(10), padding: w(14) }}>
          <div style={{ fontSize: w(15), fontWeight: 500, marginBottom: w(8) }}>反馈问题</div>
          <textarea
            aria-label="反馈问题"
            placeholder="请输入您需要反馈的问题"
            rows={8}
            maxLength={REPORT_MAX_LENGTH}
            value={s.text}
            onChange={(e) => s.setText(e.target.value)}
            style={{ width: '100%', border: 'none', resize: 'none', fontSize: w(14), fontFamily: 'inherit' }}
          />
          <div style={{ textAlign: 'right', color: '#999', fontSize: w(12) }}>
            {s.text.length}/{REPORT_MAX_LENGTH}
          </div>
        </div>
        <div style={{ background: '#fff', borderRadius: w(10), padding: w(14) }}>
          <div style={{ fontSize: w(15), fontWeight: 500, marginBottom: w(8) }} data-testid="image-title">
            {`问题图片 (${s.images.length}/${s.maxImages})`}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(8) }}>
            {s.images.map((image, i) => (
              <div key={image.url} style={CELL} data-testid="report-image">
                <img src={image.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                <button
                  type="button"
                  aria-label="删除图片"
                  onClick={() => logic.removeImage(i)}
                  style={{
                    position: 'absolute',
                    top: 2,
                    right: 2,
                    width: 20,
                    height: 20,
                    borderRadius: 10,
                    border: 'none',
                    background: 'rgba(0,0,0,0.5)',
                    color: '#fff',
                    fontSize: 12,
                    padding: 0,
                  }}
                >
                  ✕
                </button>
              </div>
            ))}
            {s.images.length < REPORT_MAX_IMAGES ? (
              <button
                type="button"
                aria-label="添加图片"
                onClick={() => void logic.pickImages()}
                style={{
                  ...CELL,
                  border: '1px dashed #ccc',
                  background: '#FAFAFA',
                  fontSize: 28,
                  color: '#bbb',
                }}
              >
                +
              </button>
            ) : null}
          </div>
        </div>
        <NimbusButton
          type={ButtonType.highlight}
          text="提交"
          disabled={s.submitting}
          onTap={() => void logic.report()}
        />
      </div>
    </BaseStateless>
  )
})

export const ChatReportPage = definePage((ctx) => new ChatReportLogic(ctx), ChatReport, {
  name: 'ChatReportPage',
  multi: true,
})

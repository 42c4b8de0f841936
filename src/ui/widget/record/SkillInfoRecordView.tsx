/*
 * Draws the recorder in one of two faces: the record button while there is no recording, the
 * playback row once there is one. All behaviour sits in a SkillInfoRecordViewState made once per
 * mounted view; taps call its methods, and the observer components redraw when the fields they
 * read change. A finished take or one already stored by the page sets its bytes and switches to
 * playback, and re-recording clears them and switches back.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useId, useState } from 'react'
import { h, sp, w } from '#/kit'
import { type SkillInfoRecordViewProps, SkillInfoRecordViewState } from './SkillInfoRecordViewState'
import './SkillInfoRecordView.css'

export type { SkillInfoRecordViewProps, ValueHolder } from './SkillInfoRecordViewState'

/**
 * The name is appended as it stands, so it must carry its extension.
 */
const picture = (file: string) => `/assets/images/${file}`

/** Records a voice clip, plays it back, and hands it to the page (which uploads it). */
export const SkillInfoRecordView = observer(function SkillInfoRecordView(props: SkillInfoRecordViewProps) {
  // The initializer runs once per mount, so later props do not replace the state; they reach it
  // through setProps.
  const [state] = useState(() => new SkillInfoRecordViewState(props))
  // Without a dependency list this runs after every render, which keeps the callbacks current. It
  // stands before the start effect because effects run in order and start() reads the props.
  useEffect(() => {
    state.setProps(props)
  })
  // Pairs each start() with a dispose(). When StrictMode runs the pair twice in development,
  // start() makes a fresh service for the same state.
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  return (
    <div className="lsg-record" data-testid="record-view" style={{ padding: w(15) }}>
      {state.hasRecording ? (
        <PlaybackUI state={state} submitText={props.submitText} />
      ) : (
        <RecordUI state={state} />
      )}
    </div>
  )
})

/**
 * totalText moves during a take because the state's display timer rewrites totalMs every second.
 * The button is named by its caption through captionId, so its accessible name changes together
 * with the text shown.
 */
const RecordUI = observer(function RecordUI({ state }: { state: SkillInfoRecordViewState }) {
  const captionId = useId()
  const recording = state.isRecording
  return (
    <>
      <span className="lsg-record-time" data-testid="record-time" style={{ fontSize: sp(14) }}>
        {state.totalText}
      </span>
      <button
        type="button"
        className="lsg-record-button"
        aria-labelledby={captionId}
        aria-pressed={recording}
        onClick={() => void state.toggleRecord()}
        style={{ marginTop: h(15) }}
      >
        <span
          className="lsg-record-round"
          style={{ width: w(60), height: w(60), background: recording ? '#FF6B6B' : '#F6F7F9' }}
        >
          <img
            src={picture(recording ? 'record_pause.png' : 'record_record.png')}
            alt=""
            style={{ width: w(30), height: w(30) }}
          />
        </span>
        <span id={captionId} style={{ marginTop: h(8), fontSize: sp(12) }}>
          {recording ? '点击结束录音' : '点击开始录音'}
        </span>
      </button>
    </>
  )
})

function SmallButton({ image, caption, onTap }: { image: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="lsg-record-button" onClick={onTap}>
      <img src={picture(image)} alt="" style={{ width: w(30), height: w(30) }} />
      <span style={{ marginTop: h(6), fontSize: sp(12) }}>{caption}</span>
    </button>
  )
}

/**
 * Shows the position while playing and the total otherwise: a 3 s take paused after 1 s reads
 * 00:03, and 00:01 once it goes on. The middle button has no caption, so aria-label names it.
 */
const PlaybackUI = observer(function PlaybackUI({
  state,
  submitText,
}: {
  state: SkillInfoRecordViewState
  submitText: string
}) {
  const playing = state.isPlaying
  return (
    <>
      <span className="lsg-record-time" data-testid="record-time" style={{ fontSize: sp(14) }}>
        {playing ? state.positionText : state.totalText}
      </span>
      <div className="lsg-record-row" style={{ marginTop: h(15) }}>
        <SmallButton image="record_again.png" caption="重录" onTap={() => state.reRecord()} />
        <button
          type="button"
          className="lsg-record-button"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => void state.playOrPause()}
        >
          <img
            src={picture(playing ? 'record_pause.png' : 'record_play.png')}
            alt=""
            style={{ width: w(60), height: w(60) }}
          />
        </button>
        <SmallButton image="record_suc.png" caption={submitText} onTap={() => state.submit()} />
      </div>
      <span className="lsg-record-hint" style={{ marginTop: h(10), fontSize: sp(12) }}>
        {playing ? '试听中' : '点击试听录音'}
      </span>
    </>
  )
})

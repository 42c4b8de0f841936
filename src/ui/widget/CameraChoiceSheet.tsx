/*
 * Lets the user choose between camera and album in a sheet and hands the choice back as a promise.
 * A tap on a row closes the route with that row's value, and the value becomes the result of
 * show(). Opening the camera or album is left to the caller.
 */
import { CameraOutline, PictureOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { h, navigator, type OverlayRouteProps, sp, w } from '#/kit'
import './CameraChoiceSheet.css'

export type CameraChoice = 'camera' | 'gallery'

/**
 * The icon is hidden from screen readers, so the button is announced by its text alone.
 */
function Row({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lsg-camera-sheet-row"
      onClick={onTap}
      style={{ minHeight: h(56), padding: `0 ${w(16)}`, gap: w(16), fontSize: sp(16) }}
    >
      <span aria-hidden="true" style={{ display: 'flex', fontSize: w(24) }}>
        {icon}
      </span>
      <span>{text}</span>
    </button>
  )
}

export function CameraChoiceSheetView({ close }: OverlayRouteProps<CameraChoice>) {
  return (
    <div
      className="lsg-camera-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="选择图片来源"
      style={{ borderRadius: `${w(16)} ${w(16)} 0 0` }}
    >
      <div style={{ height: h(12) }} />
      <Row icon={<CameraOutline />} text="拍照" onTap={() => close('camera')} />
      <Row icon={<PictureOutline />} text="从相册选择" onTap={() => close('gallery')} />
      <div style={{ height: h(8) }} />
    </div>
  )
}

export const CameraChoiceSheet = {
  /** The camera-or-album sheet; undefined when it was dismissed without a choice. */
  show(): Promise<CameraChoice | undefined> {
    // The view is itself the route component, so the navigator hands it the `close` that settles
    // this promise.
    return navigator.showSheet<CameraChoice>(CameraChoiceSheetView, { name: 'CameraChoiceSheet' })
  },
}

/*
 * Opens one gallery section by name: the name travels as the page argument, picks a loader from
 * gallerySections, and the loaded module's default export is rendered.
 */
import { type ComponentType, useEffect, useState } from 'react'
import { definePage, navigator, type PageViewProps } from '#/kit'
import { gallerySections } from './gallery/sections'

function KitGalleryView({ entry }: PageViewProps<undefined>) {
  const name = typeof entry.args === 'string' ? entry.args : ''
  const [Section, setSection] = useState<ComponentType | null>(null)
  const [missing, setMissing] = useState(false)
  useEffect(() => {
    const load = gallerySections[name]
    if (!load) {
      setMissing(true)
      return
    }
    // Cleared on cleanup, so a load that finishes after the name changed or the page closed sets
    // nothing.
    let live = true
    void load().then((m) => {
      // The component is wrapped in a function because React would otherwise take it for a state
      // updater and call it.
      if (live) setSection(() => m.default)
    })
    return () => {
      live = false
    }
  }, [name])
  if (missing) return <div>没有这个展示：{name}</div>
  return Section ? <Section /> : null
}

export const KitGalleryPage = definePage(null, KitGalleryView, { name: 'KitGalleryPage' })

export function openKitGallery(section: string): void {
  void navigator.offAll(KitGalleryPage, section, { name: '/__kit' })
}

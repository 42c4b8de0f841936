/*
 * Shows a fixed series of notice pictures under a title taken from the route. The addresses are
 * the build's image host joined with constant paths, and each picture tracks its own loading, so
 * one failure leaves the others alone.
 */
import { useState } from 'react'
import { buildEnv } from '#/env'
import { definePage, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { isLoadableImageUrl } from '#/ui/widget/netImage'
import './HomeAntiFraud.css'

/**
 * Shown in this order. Each path starts with a slash, which is why imageHost strips the slashes at
 * the end of the host.
 */
export const ANTI_FRAUD_PATHS = [
  '/applet_img/buionsetiom.png',
  '/applet_img/tuimceriopm.png',
  '/applet_img/puintiojnva.png',
] as const

/** The host of the notice pictures: its own build setting, else the API host. */
function imageHost(): string {
  // An empty imageHost setting also falls through to the API host.
  return (buildEnv.imageHost || buildEnv.apiHost).replace(/\/+$/, '')
}

export function antiFraudUrls(host = imageHost()): string[] {
  return ANTI_FRAUD_PATHS.map((p) => `${host}${p}`)
}

function NoticePicture({ url }: { url: string }) {
  const loadable = isLoadableImageUrl(url)
  // An address that can't be loaded starts as failed and never mounts an img. Otherwise the img is
  // mounted hidden while loading, because its own load event is what reveals it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(loadable ? 'loading' : 'failed')
  return (
    <div className="lsg-anti-fraud-item" data-testid="anti-fraud-picture" data-state={state}>
      {state !== 'loaded' ? (
        <div className="lsg-anti-fraud-box" style={{ height: w(200), fontSize: sp(14) }}>
          {state === 'loading' ? '加载中...' : '加载失败'}
        </div>
      ) : null}
      {loadable && state !== 'failed' ? (
        <img
          src={url}
          alt=""
          className={state === 'loaded' ? 'lsg-anti-fraud-img' : 'lsg-anti-fraud-img lsg-anti-fraud-hidden'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  )
}

export const HomeAntiFraud = definePage(
  null,
  ({ entry }) => {
    // A missing or non-string name gives an empty title.
    const args = (entry.args ?? {}) as { name?: unknown }
    return (
      <BaseStateless name={typeof args.name === 'string' ? args.name : ''}>
        <div className="lsg-anti-fraud">
          {antiFraudUrls().map((u) => (
            <NoticePicture key={u} url={u} />
          ))}
        </div>
      </BaseStateless>
    )
  },
  { name: 'HomeAntiFraud' },
)

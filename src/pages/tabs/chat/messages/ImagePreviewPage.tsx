/*
 * Shows the picture whose address came with the route arguments, and closes when tapped anywhere
 * on the page body.
 */
import { definePage, type PageViewProps } from '#/kit'
import { BaseStateless, popThis } from '#/ui/base/BaseStateless'

/**
 * Accepts http, https and blob addresses in upper or lower case. Other schemes, such as data:, and
 * values that are not strings give ''.
 */
function urlOf(args: unknown): string {
  const url = (args as { url?: unknown } | undefined)?.url
  return typeof url === 'string' && /^(https?:|blob:)/i.test(url) ? url : ''
}

/** A chat picture on a white page; a tap closes it. No saving. */
function ImagePreview({ entry }: PageViewProps<undefined>) {
  // With an empty address the button is still drawn without a picture, so a tap can still close
  // the page.
  const url = urlOf(entry.args)
  return (
    <BaseStateless name="图片预览" background="#FFFFFF">
      <button
        type="button"
        aria-label="关闭图片"
        onClick={popThis}
        style={{ width: '100%', height: '100%', border: 'none', background: '#fff', padding: 0 }}
      >
        {url ? (
          <img src={url} alt="图片" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        ) : null}
      </button>
    </BaseStateless>
  )
}

/**
 * The page has no logic object, hence the null; it reads its arguments straight from the route
 * entry.
 */
export const ImagePreviewPage = definePage(null, ImagePreview, { name: 'ImagePreviewPage' })

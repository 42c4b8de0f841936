/*
 * Shows one file download: its name and, depending on the logic's state, a retry button, a link to
 * the finished file or a spinner. It starts nothing while drawing; the logic begins the download
 * on opening, and the retry button calls the same download method again.
 */
import { SpinLoading } from 'antd-mobile'
import { FileOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { DownloadFileLogic } from './DownloadFileLogic'

/**
 * Error is tested first, then success; what remains is downloading. The spinner itself shows no
 * number: the percentage is only given to assistive technology through aria-valuenow.
 */
const DownloadFile = observer(function DownloadFile({ logic }: PageViewProps<DownloadFileLogic>) {
  const s = logic.state
  const body = logic.message?.body
  // Unlike logic.title, this stays empty for a file without a name, so no made-up name appears
  // under the icon. The link then gets undefined and leaves its download attribute out, instead of
  // suggesting '下载文件' as a file name.
  const fileName = body?.kind === 'file' ? body.displayName || '' : ''
  return (
    <BaseStateless name={logic.title} background="#FFFFFF">
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 80 }}
        data-testid="download-page"
        data-state={s.state}
      >
        <FileOutline fontSize={48} color="#8F18EE" />
        <div style={{ fontSize: 15, color: '#333', padding: '0 24px', wordBreak: 'break-all' }}>
          {fileName}
        </div>
        {s.state === 'error' ? (
          <button
            type="button"
            onClick={() => void logic.download()}
            style={{ border: 'none', background: 'none', color: '#8F18EE', fontSize: 15 }}
          >
            下载失败
          </button>
        ) : s.state === 'success' ? (
          // opened only when the user asks for it
          <a href={s.localPath} download={fileName || undefined} style={{ color: '#8F18EE', fontSize: 15 }}>
            打开文件
          </a>
        ) : (
          <div role="progressbar" aria-valuenow={s.progress} aria-valuemin={0} aria-valuemax={100}>
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </BaseStateless>
  )
})

/**
 * The logic is built from the route context, which carries the message to download.
 */
export const DownloadFilePage = definePage((ctx) => new DownloadFileLogic(ctx), DownloadFile, {
  name: 'DownloadFileWidget',
  multi: true,
})

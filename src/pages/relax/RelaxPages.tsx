import { definePage } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { TEEN_LIMIT_MESSAGE } from './TeenModeLogic'

/** The reduced shell of teen mode. */
export const RelaxIndexPage = definePage(
  null,
  () => (
    <BaseStateless isShowAppBar={false} background="#FFFFFF">
      <div data-testid="relax-index" style={{ padding: 24, textAlign: 'center' }}>
        <h2>青少年模式</h2>
        <p style={{ color: '#666' }}>青少年模式已开启</p>
      </div>
    </BaseStateless>
  ),
  { name: 'RelaxIndexPage' },
)

/** Shown when today's teen minutes are used up. */
export const RelaxTipsPagePage = definePage(
  null,
  () => (
    <BaseStateless isShowAppBar={false} background="#FFFFFF">
      <div data-testid="relax-tips" style={{ padding: 24, textAlign: 'center' }}>
        <p>{TEEN_LIMIT_MESSAGE}</p>
      </div>
    </BaseStateless>
  ),
  { name: 'RelaxTipsPagePage' },
)

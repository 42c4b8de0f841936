/*
 * Draws two picture cards side by side on the home page, one opening the quick match and the other
 * the anti-fraud notice.
 */
import { navigator, w } from '#/kit'
import { FastWayPage, HomeAntiFraud } from '#/pages/lazyPages'
import { png3x } from '#/utils/assets'

function Card({
  asset,
  label,
  onTap,
  side,
}: {
  asset: string
  label: string
  onTap: () => void
  side: 'left' | 'right'
}) {
  // Widths and margins belong together: the cards share the row less 30 units, the outer margins
  // use 12 + 12 of those, and 6 remain between the cards. The label serves screen readers, since
  // the image has no alternative text.
  return (
    <button
      type="button"
      className="lsg-home-card"
      aria-label={label}
      style={{
        width: `calc((100% - ${w(30)}) / 2)`,
        aspectRatio: '171 / 72',
        marginLeft: side === 'left' ? w(12) : 0,
        marginRight: side === 'right' ? w(12) : 0,
        borderRadius: w(10),
      }}
      onClick={onTap}
    >
      <img src={png3x(asset)} alt="" draggable={false} />
    </button>
  )
}

/** The two entry cards: quick match and the anti-fraud notice. */
export function HomeItemButton() {
  return (
    <div className="lsg-home-cards" style={{ marginTop: w(10), marginBottom: w(8) }}>
      <Card asset="bg_home_icon1" label="一键安排" side="left" onTap={() => void navigator.to(FastWayPage)} />
      <Card
        asset="bg_home_icon2"
        label="防诈骗说明"
        side="right"
        onTap={() => void navigator.to(HomeAntiFraud, { name: '防诈骗说明' })}
      />
    </div>
  )
}

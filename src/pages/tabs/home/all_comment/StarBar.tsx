import { w } from '#/kit'
import { png3x } from '#/utils/assets'

/** The star at position i is full when i is below the level: 4.5 shows five, 4.0 four; no half stars. */
export function fullStars(level: number): number {
  let n = 0
  for (let i = 0; i < 5; i++) if (i < level) n++
  return n
}

/** Five read-only stars of a review's level. */
export function StarBar({ level }: { level: number }) {
  const full = fullStars(level)
  return (
    <div
      className="lsg-star-bar"
      data-testid="star-bar"
      data-full={full}
      role="img"
      aria-label={`${full}星`}
      style={{ display: 'flex', marginTop: w(4) }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <img
          key={i}
          src={png3x(i < full ? 'ic_comment_star_full' : 'ic_comment_star_empty')}
          alt=""
          style={{ width: w(14), height: w(14), marginRight: w(2) }}
          draggable={false}
        />
      ))}
    </div>
  )
}

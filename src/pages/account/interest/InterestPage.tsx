/*
 * Draws the page where a member picks favourite games, either on first run or later in edit mode.
 * The logic loads the games and holds the selection; the view only reads that state and forwards
 * taps. The view, the grid and the tiles are separate observers, so each redraws for just the
 * state it reads. Edit mode changes two things here: it adds the back arrow and gives the button a
 * different text.
 */
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { GameInterestItem } from '#/data/models/GameInterestItem'
import { definePage, h, type PageViewProps, r, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { CachedImage } from '#/ui/widget/CachedImage'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { png3x } from '#/utils/assets'
import { InterestLogic } from './InterestLogic'
import './InterestPage.css'

const STATUS_BAR = 'env(safe-area-inset-top, 0px)'
/**
 * A length measured from under the status bar: `below(129)` is the safe-area inset plus `h(129)`.
 * The title bar uses the same inset as its margin, so both shift together on devices with a notch.
 */
const below = (n: number) => `calc(${STATUS_BAR} + ${h(n)})`

/**
 * Hidden from assistive technology because the tile already announces its selection through
 * `aria-pressed`.
 */
const Check = () => (
  <span className="lsg-interest-check" aria-hidden style={{ width: w(15), height: w(15) }}>
    <svg viewBox="0 0 12 12" width="70%" height="70%" aria-hidden>
      <path
        d="M2.5 6.2 L5 8.5 L9.5 3.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  </span>
)

/**
 * An observer of its own, so that a tap redraws the tiles and not the grid around them, which
 * doesn't read the selection.
 */
const GameTile = observer(function GameTile({
  logic,
  game,
}: {
  logic: InterestLogic
  game: GameInterestItem
}) {
  // Compared as numbers: the text '101' matches the selected id 101. An id that isn't a whole
  // number reads as 0, which neither taps nor route arguments put into the selection, so such a
  // tile stays unmarked.
  const selected = logic.isSelected(game.goodsId)
  return (
    <button
      type="button"
      className="lsg-interest-tile"
      aria-pressed={selected}
      style={{ height: w(36), borderRadius: r(18), gap: w(4) }}
      onClick={() => logic.onGameTap(game.goodsId)}
    >
      <span className="lsg-interest-tile-icon" style={{ width: w(30), height: w(30) }}>
        <CachedImage
          url={game.urlLink}
          width={w(30)}
          height={w(30)}
          placeholder="assets/images/my_headimg.png"
        />
      </span>
      <span className="lsg-interest-tile-name" style={{ fontSize: sp(13) }}>
        {game.name}
      </span>
      {selected ? <Check /> : null}
    </button>
  )
})

/**
 * An empty list stands for "nothing loaded", so the spinner also remains after a failed request.
 * Tile keys join id and name, which keeps two rows with the same id but different names apart.
 */
const GameGrid = observer(function GameGrid({ logic }: { logic: InterestLogic }) {
  const { games } = logic.state
  return (
    <div className="lsg-interest-grid" style={{ top: below(59 + 70), bottom: h(75) }}>
      {games.length === 0 ? (
        <div className="lsg-interest-loading" style={{ paddingTop: h(60) }}>
          <SpinLoading color="#8F18EE" aria-label="加载中" />
        </div>
      ) : (
        <div
          className="lsg-interest-tiles"
          style={{ columnGap: w(10), rowGap: w(15), padding: `${h(6)} ${w(20)} ${h(120)}` }}
        >
          {games.map((game) => (
            <GameTile key={`${game.goodsId}:${game.name}`} logic={logic} game={game} />
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * The empty spans in the bar are as wide as the back arrow, so the title stays centred in both
 * modes. The button follows `submitting`, which remains true after an accepted save; in edit mode
 * it is therefore still locked during the second before the page closes.
 */
const InterestView = observer(function InterestView({ logic }: PageViewProps<InterestLogic>) {
  const { isEditMode, submitting } = logic.state
  return (
    <BaseStateless name="你的兴趣" isShowAppBar={false}>
      <div className="lsg-interest">
        <img
          className="lsg-interest-bg"
          src="/assets/images/my_top_bg.png"
          alt=""
          style={{ height: w(375) }}
        />
        <div
          className="lsg-interest-bar"
          style={{ marginTop: STATUS_BAR, height: h(30), padding: `0 ${w(15)}` }}
        >
          {isEditMode ? (
            <button
              type="button"
              className="lsg-interest-back"
              aria-label="返回"
              style={{ width: w(28), height: w(28) }}
              onClick={() => logic.goBack()}
            >
              <img src={png3x('ic_left_back')} alt="" />
            </button>
          ) : (
            <span style={{ width: w(28) }} />
          )}
          <h1 className="lsg-interest-title" style={{ fontSize: sp(16) }}>
            您的兴趣
          </h1>
          <span style={{ width: w(28) }} />
        </div>
        <h2
          className="lsg-interest-heading"
          style={{ marginTop: h(29), paddingLeft: w(20), fontSize: sp(18) }}
        >
          您喜欢玩哪些游戏？
        </h2>
        <p className="lsg-interest-heading" style={{ marginTop: h(8), paddingLeft: w(20), fontSize: sp(14) }}>
          最多可选择5个您感兴趣的游戏，将在首页为您推荐
        </p>
        <GameGrid logic={logic} />
        <div className="lsg-interest-submit" style={{ bottom: h(40) }}>
          <NimbusButton
            text={isEditMode ? '确定' : '进入岚石谷'}
            type={ButtonType.gradient}
            width={w(265)}
            height={w(45)}
            radius={22.5}
            textSize={14}
            disabled={submitting}
            onTap={() => void logic.submitInterest()}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The route context goes to the logic, which needs `args` for the mode and the initial ids, and
 * `key` to recognise its own page on the navigator's stack.
 */
export const InterestPage = definePage((ctx) => new InterestLogic(ctx), InterestView, {
  name: 'InterestPage',
})

/*
 * Draws the quick match screen: swipeable pages of game chips, a row of sex buttons, the areas of
 * the chosen game and the button that starts the search. The choices are kept in the logic; a tap
 * only passes the picked entry there, and the marked state is worked out from it at render time.
 * Choosing another game can change both the list of areas and the marked one. The search button is
 * not blocked while a game is missing, because find() checks that itself and answers with a toast.
 */
import { observer } from 'mobx-react-lite'
import type { GameTagRows } from '#/data/models/GameTagModel'
import { definePage, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BRAND_PURPLE, ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { VerticalGridView } from '#/ui/widget/VerticalGridView'
import { png3x } from '#/utils/assets'
import { FastWayLogic } from './FastWayLogic'
import { SwiperHorizontal } from './SwiperHorizontal'
import './FastWayPage.css'

// Its own observer: the pager draws the chips outside the picker's render.
const GameChip = observer(function GameChip({ logic, game }: { logic: FastWayLogic; game: GameTagRows }) {
  // Marked by game id, not by object or position, so the mark does not depend on which page the
  // chip is on.
  const on = logic.selGoods(game.goodsId)
  return (
    <button
      type="button"
      className={on ? 'lsg-fw-chip lsg-fw-chip-on' : 'lsg-fw-chip'}
      aria-pressed={on}
      style={{ borderRadius: w(20) }}
      onClick={() => logic.chooseGame(game.goodsId, game.name, game.gameAreas)}
    >
      {netImage(game.urlLink, { width: w(28), height: w(28), radius: 15, placeholderName: 'placeholder_ic' })}
      <span style={{ fontSize: sp(12) }}>{game.name}</span>
    </button>
  )
})

const GameSelectWidget = observer(function GameSelectWidget({ logic }: { logic: FastWayLogic }) {
  // Read once and kept, so that the count given to the pager and the pages its builder indexes
  // come from the same cut.
  const pages = logic.pages
  // There are no pages until the game list arrives, and none after a failed or empty reply; the
  // pager is then left out altogether.
  if (pages.length === 0) return null
  return (
    <SwiperHorizontal
      count={pages.length}
      activeColor={BRAND_PURPLE}
      inactiveColor="#D8D8D8"
      height={w(208)}
      builder={(p) => {
        // The index has to stay below the count given above. The last page may hold fewer than 12
        // games, so the grid takes its item count from the page. A full page has 4 rows of 3,
        // which need 4 * 32 + 3 * 15 = 173 design units and fit into the height of 208.
        const games = pages[p]!
        return (
          <VerticalGridView
            itemCount={games.length}
            crossAxisCount={3}
            mainAxisSpacing={w(15)}
            crossAxisSpacing={w(10)}
            mainAxisExtent={w(32)}
            padding={`0 ${w(12)}`}
            itemBuilder={(i) => <GameChip logic={logic} game={games[i]!} />}
          />
        )
      }}
    />
  )
})

/**
 * The sex and area rows are drawn directly in this component, so a change to either redraws it,
 * while the game picker observes the logic by itself. Sex buttons are marked by object identity:
 * the entry stored by chooseSex is the one from the dictionary being drawn. Until one is tapped,
 * the chosen sex is a blank entry outside that list and no button is marked.
 */
const FastWayView = observer(function FastWayView({ logic }: { logic: FastWayLogic }) {
  return (
    <BaseStateless name="一键安排">
      <div className="lsg-fw" style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${w(20)})` }}>
        <div className="lsg-fw-card" style={{ borderRadius: w(12), margin: `${w(15)} ${w(12)} 0` }}>
          <h2 className="lsg-fw-heading" style={{ fontSize: sp(16), padding: `${w(15)} 0 0 ${w(12)}` }}>
            选择游戏
          </h2>
          <div style={{ height: w(15) }} />
          <GameSelectWidget logic={logic} />
          <h2 className="lsg-fw-heading" style={{ fontSize: sp(16), padding: `${w(12)} 0 0 ${w(12)}` }}>
            我的要求
          </h2>
          <div style={{ height: w(15) }} />
          <div className="lsg-fw-sex-row" style={{ paddingLeft: w(14) }}>
            <span style={{ fontSize: sp(14) }}>性别要求</span>
            {logic.sexDict.child.map((s, i) => (
              <NimbusButton
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the dictionary
                key={i}
                text={s.dictLabel}
                type={ButtonType.normal}
                height={w(30)}
                padding={`0 ${w(18)}`}
                margin={`0 0 0 ${w(10)}`}
                backgroundColor={logic.chosenSex === s ? '#F3E6FF' : '#F5F5F5'}
                textColor={logic.chosenSex === s ? BRAND_PURPLE : '#1A1A1A'}
                className={logic.chosenSex === s ? 'lsg-fw-on' : undefined}
                onTap={() => logic.chooseSex(s)}
              />
            ))}
          </div>
          <div style={{ height: w(15) }} />
          <div style={{ fontSize: sp(14), paddingLeft: w(15) }}>游戏区服</div>
          <div style={{ height: w(14) }} />
          <div className="lsg-fw-areas" style={{ gap: w(10), padding: `0 ${w(12)}` }}>
            {logic.gameAreas.child.map((a, i) => {
              // Also compared by object. It works across a change of game because filterGameAreas
              // reuses the entries of the full dictionary, so an area both games have stays
              // marked.
              const on = logic.chosenArea === a
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the dictionary
                  key={i}
                  type="button"
                  aria-pressed={on}
                  className={on ? 'lsg-fw-area lsg-fw-area-on' : 'lsg-fw-area'}
                  style={{ fontSize: sp(14), padding: `${w(4)} ${w(8)}`, borderRadius: w(20) }}
                  onClick={() => logic.chooseArea(a)}
                >
                  {a.dictLabel}
                </button>
              )
            })}
          </div>
          <div style={{ height: w(20) }} />
        </div>
        <NimbusButton
          type={ButtonType.gradient}
          width={w(350)}
          height={w(45)}
          margin={`${w(20)} ${w(12)} 0`}
          ariaLabel="立即找人"
          onTap={() => logic.find()}
          child={
            <span className="lsg-fw-find">
              <span style={{ fontSize: sp(14) }}>立即找人</span>
              <img src={png3x('double_next')} alt="" style={{ width: w(17), marginLeft: w(4) }} />
            </span>
          }
        />
      </div>
    </BaseStateless>
  )
})

/**
 * The factory takes no context, since this screen needs nothing from its route.
 */
export const FastWayPage = definePage(() => new FastWayLogic(), FastWayView, { name: 'FastWayPage' })

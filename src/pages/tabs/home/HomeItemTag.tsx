/*
 * Draws the grid of game tiles on the home page with the recommendations heading below it, and
 * handles taps on the tiles. A tile passes its name, id and areas to the jump function, which
 * picks between the category overview and the list of one game. The tile named "更多" is special in
 * both places: it opens the overview and takes its icon from the app's own assets.
 */
import { observer } from 'mobx-react-lite'
import { AppDictChild } from '#/data/models/AppDictModel'
import type { GameInterestItem } from '#/data/models/GameInterestItem'
import { navigator, sp, w } from '#/kit'
import { netImage } from '#/ui/widget/netImage'
import { VerticalGridView } from '#/ui/widget/VerticalGridView'
import { png3x } from '#/utils/assets'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { gameAreaList } from './gameAreas'

/** A tile tap: "更多" opens all categories; any other game reports the click and opens its list. */
export function jumpPage(name: string, goodsId: string, gameAreas: readonly string[]): void {
  // The name alone decides, and the return comes before the report, so opening the overview is not
  // counted as a game click.
  if (name === '更多') {
    void navigator.toNamed('/allCategoryPage')
    return
  }
  const list = gameAreaList(gameAreas)
  StatisticsTool.upData('game', { goodId: goodsId })
  // The area starts as a blank entry, so no particular area is handed over as chosen.
  void navigator.toNamed('/filterCategoryPage', {
    goodsId,
    name,
    gameAreaList: list,
    gameArea: new AppDictChild(),
  })
}

function Tile({ tag }: { tag: GameInterestItem }) {
  // For this tile urlLink is an asset name, as in "ic_home_tag5"; for the others it is a network
  // address with a placeholder.
  const more = tag.name === '更多'
  return (
    <button
      type="button"
      className="lsg-home-tile"
      onClick={() => jumpPage(tag.name, tag.goodsId, tag.gameAreas)}
    >
      <span className="lsg-home-tile-icon" style={{ width: w(40), height: w(40) }}>
        {more ? (
          <img src={png3x(tag.urlLink)} alt="" draggable={false} />
        ) : (
          netImage(tag.urlLink, {
            width: w(40),
            height: w(40),
            radius: 20,
            placeholderName: 'placeholder_ic',
          })
        )}
      </span>
      <span className="lsg-home-tile-name" style={{ marginTop: w(5), fontSize: sp(10) }}>
        {tag.name}
      </span>
    </button>
  )
}

/** The grid of games of interest and the heading of the recommendations under it. */
export const HomeItemTag = observer(function HomeItemTag({ tags }: { tags: readonly GameInterestItem[] }) {
  // Six tiles go in a row, so 13 tags make three rows with one tile in the last.
  return (
    <div data-testid="home-tags">
      <div style={{ marginTop: w(15) }}>
        <VerticalGridView
          itemCount={tags.length}
          crossAxisCount={6}
          mainAxisSpacing="10px"
          crossAxisSpacing={w(5)}
          mainAxisExtent={w(60)}
          padding={`0 ${w(10)}`}
          itemBuilder={(i) => <Tile tag={tags[i]!} />}
        />
      </div>
      <h2 className="lsg-home-heading" style={{ margin: `${w(12)} 0 ${w(12)} ${w(13)}`, fontSize: sp(16) }}>
        推荐
      </h2>
    </div>
  )
})

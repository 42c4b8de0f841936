/*
 * Draws the category page: a search strip on top, the category names on the left and the games of
 * the selected category on the right. A search goes to the logic, whose reply changes the observed
 * categories and selection, and both columns draw again from them. A tap on the left changes the
 * selection and with it the games on the right; a tap on a game leaves through jumpPage. The
 * columns share nothing but the logic, so neither has to know the other.
 */
import { observer } from 'mobx-react-lite'
import { definePage, sp, w } from '#/kit'
import { BaseStateless, popThis } from '#/ui/base/BaseStateless'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { SearchFieldWidget } from '#/ui/widget/SearchFieldWidget'
import { VerticalGridView } from '#/ui/widget/VerticalGridView'
import { png3x } from '#/utils/assets'
import { AllCategoryLogic, categoryMode } from './AllCategoryLogic'
import './AllCategoryPage.css'

/**
 * Two ways lead to the same request: submitting the field passes its text to the callback, and the
 * button reads the text from the controller. An empty text asks for all categories again, as at
 * start.
 */
function GameSearch({ logic }: { logic: AllCategoryLogic }) {
  return (
    <div className="lsg-cat-search-strip" style={{ padding: `${w(8)} ${w(12)}` }}>
      <div className="lsg-cat-search" style={{ width: w(347), height: w(35), borderRadius: w(20) }}>
        <img src={png3x('ic_search')} alt="" style={{ width: w(16), height: w(16), marginLeft: w(10) }} />
        <div className="lsg-cat-search-field">
          <SearchFieldWidget
            hint="请输入"
            controller={logic.search}
            textAlign="start"
            onSubmit={(text) => {
              // Submitting takes the focus off the field, which also puts away an on-screen
              // keyboard. The active element can be null or an element type without blur, hence
              // the check.
              const focused = document.activeElement
              if (focused instanceof HTMLElement) focused.blur()
              void logic.gameCategory(text)
            }}
          />
        </div>
        <NimbusButton
          text="搜索"
          type={ButtonType.highlight}
          width={w(60)}
          height={w(31)}
          margin={`0 ${w(2)} 0 0`}
          onTap={() => void logic.gameCategory(logic.search.text)}
        />
      </div>
    </div>
  )
}

/**
 * Rounds the corners that touch the selected row. With row 2 selected, row 3 gets its top right
 * corner rounded and row 1 its bottom right one, while row 2 and the rest stay square. With row 0
 * selected there is no row above, so just row 1 is rounded.
 */
function rowRadius(index: number, selected: number): string {
  if (index === selected + 1) return `0 ${w(15)} 0 0`
  if (index === selected - 1) return `0 0 ${w(15)} 0`
  return '0'
}

const LeftWidget = observer(function LeftWidget({ logic }: { logic: AllCategoryLogic }) {
  // Read inside the observer, so a new selection draws the rows again. That is needed for more
  // than the two rows that switch: going from 2 to 3 changes the corners of rows 1 to 4.
  const selected = logic.selectedIndex
  return (
    <div className="lsg-cat-left" role="tablist" aria-orientation="vertical" style={{ width: w(100) }}>
      {logic.state.categories.map((c, i) => {
        const on = i === selected
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the reply
          <div key={i} className="lsg-cat-left-cell">
            <button
              type="button"
              role="tab"
              aria-selected={on}
              className={on ? 'lsg-cat-row lsg-cat-row-on' : 'lsg-cat-row'}
              style={{ height: w(55), borderRadius: rowRadius(i, selected) }}
              onClick={() => logic.scrollToIndex(i)}
            >
              <span
                className="lsg-cat-marker"
                style={{ width: on ? w(3) : 0, height: w(28), borderRadius: w(2), marginRight: w(19) }}
              />
              <span className="lsg-cat-name" style={{ fontSize: sp(14) }}>
                {c.configName}
              </span>
            </button>
          </div>
        )
      })}
    </div>
  )
})

/**
 * Shows the games of one category at a time, taken from the logic's selected getter, so it follows
 * both a tap on the left and the arrival of a new reply.
 */
const RightWidget = observer(function RightWidget({ logic }: { logic: AllCategoryLogic }) {
  const category = logic.selected
  // Without a category the column is still rendered, empty but with the same class and test id, so
  // it exists before the first reply and after a search that finds nothing.
  if (!category) return <div className="lsg-cat-right" data-testid="category-games" />
  const games = category.child
  // The padding below the games is the screen height less the top inset and 100 design units, so
  // even a category with few games has room below it to scroll.
  return (
    <div className="lsg-cat-right" data-testid="category-games">
      <div style={{ paddingBottom: `calc(100dvh - env(safe-area-inset-top) - ${w(100)})` }}>
        <div style={{ height: w(12) }} />
        <div className="lsg-cat-title" style={{ fontSize: sp(16), marginLeft: w(25) }}>
          {category.configName}
        </div>
        <div style={{ height: w(12) }} />
        <VerticalGridView
          itemCount={games.length}
          crossAxisCount={3}
          mainAxisSpacing={w(10)}
          crossAxisSpacing={w(10)}
          mainAxisExtent={w(75)}
          padding={`0 ${w(15)}`}
          itemBuilder={(i) => {
            // The grid is given games.length as its item count, which is what the non-null
            // assertion relies on.
            const g = games[i]!
            return (
              <button
                type="button"
                className="lsg-cat-game"
                onClick={() => logic.jumpPage(g.name, g, g.goodsId)}
              >
                {netImage(g.urlLink, {
                  width: w(45),
                  height: w(45),
                  radius: 22.5,
                  placeholderName: 'placeholder_ic',
                })}
                <span style={{ marginTop: w(5), fontSize: sp(12) }}>{g.name}</span>
              </button>
            )
          }}
        />
      </div>
    </div>
  )
})

/**
 * Wraps the columns in the common page frame. The title follows the mode, and "filling2" replaces
 * the frame's usual popThis with the logic's own way back, because that mode has to end on another
 * tab and not on the page below.
 */
const AllCategoryView = observer(function AllCategoryView({ logic }: { logic: AllCategoryLogic }) {
  return (
    <BaseStateless
      name={logic.title}
      backCallBack={logic.mode === 'filling2' ? () => logic.backCallBack() : popThis}
    >
      <div className="lsg-cat">
        <GameSearch logic={logic} />
        <div className="lsg-cat-body">
          <LeftWidget logic={logic} />
          <RightWidget logic={logic} />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The mode is read from the route arguments once, when the logic is created; opening the page in
 * another mode takes a new logic.
 */
export const AllCategoryPage = definePage(
  (ctx) => new AllCategoryLogic(categoryMode(ctx.args)),
  AllCategoryView,
  { name: 'AllCategoryPage' },
)

/*
 * Draws the search bar and offers two ways to search: the field reports its text after a pause in
 * typing, and the button sends the text at once. Both go to the logic, which does the searching;
 * the bar itself keeps only the field's controller.
 */
import { useState } from 'react'
import { w } from '#/kit'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { BRAND_PURPLE, ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { SearchFieldWidget } from '#/ui/widget/SearchFieldWidget'
import { png3x } from '#/utils/assets'
import type { SearchLogic } from './SearchLogic'

/** The search bar: the debounced field and "搜索". */
export function SearchTopWidget({ logic }: { logic: SearchLogic }) {
  // The initializer makes one controller for the life of the component. A new one on each render
  // would lose the text that the button reads.
  const [controller] = useState(() => new TextEditingController())
  return (
    <div
      className="lsg-search-bar"
      style={{
        margin: `${w(10)} ${w(12)}`,
        height: w(40),
        borderRadius: w(20),
        border: `1px solid ${BRAND_PURPLE}`,
        padding: `0 ${w(3)} 0 ${w(12)}`,
        gap: w(6),
      }}
    >
      <img
        src={png3x('ic_search')}
        alt=""
        className="lsg-search-icon"
        style={{ width: w(16), height: w(16) }}
      />
      <div className="lsg-search-input">
        <SearchFieldWidget
          hint="请输入"
          controller={controller}
          ariaLabel="搜索内容"
          onChanged={(text) => logic.onChanged(text)}
        />
      </div>
      <NimbusButton
        type={ButtonType.highlight}
        text="搜索"
        width={w(64)}
        height={w(32)}
        textSize={14}
        onTap={() => logic.onSearchTap(controller.text)}
      />
    </div>
  )
}

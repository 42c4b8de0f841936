/*
 * Checks the price text, the price unit and the game-area list against small dictionaries built by
 * hand. The code under test finds its dictionaries through the registry, so a test that needs some
 * registers a logic holding them first, and the app is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppDictModel } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { resetAppForTest } from '#/test/resetApp'
import { gameAreaList } from './gameAreas'
import { formatPrice, priceUnitText } from './homeFormat'

const dict = (dictType: string, child: Array<[string, string]>) =>
  AppDictModel.fromJson({
    dictType,
    child: child.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })),
  })

function withDicts(...dicts: AppDictModel[]) {
  const base = registry.put(new NimbusLogic(), { permanent: true })
  base.dictList = dicts
}

afterEach(() => resetAppForTest())

describe('home texts', () => {
  it.each([
    [30, '30.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.25, '0.25'],
  ])('price %s reads %s', (price, text) => {
    expect(formatPrice(price)).toBe(text)
  })

  it('the unit comes from the price units, "一节课" when the dictionary lacks it', () => {
    withDicts(
      dict('sys_price_apple', [
        ['1', '局'],
        ['2', '小时'],
      ]),
    )
    expect(priceUnitText(2)).toBe('岚石币/小时')
    // Unit 9 is in no entry, so the label comes back empty and the fallback text takes its place.
    expect(priceUnitText(9)).toBe('岚石币/一节课')
  })

  it('the area list keeps the dictionary order and leaves out values it lacks', () => {
    // Two dictionaries share one type and the lookup stops at the first, so value 9 is out of
    // reach. Asking for 3, 99 and 1 gives 1 then 3.
    withDicts(
      dict('sys_game_area', [
        ['1', '微信区'],
        ['2', 'QQ区'],
        ['3', '安卓区'],
      ]),
      dict('sys_game_area', [['9', '后来的']]),
    )
    expect(gameAreaList(['3', '99', '1']).map((c) => c.dictLabel)).toEqual(['微信区', '安卓区'])
  })

  it('no area dictionary gives an empty list', () => {
    withDicts()
    expect(gameAreaList(['1'])).toEqual([])
  })
})

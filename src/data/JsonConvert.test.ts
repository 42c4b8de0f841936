/*
 * Exercises the converter by type name, checking both the result and whether a debug line was
 * written, since a failed conversion shows up only in those two ways. The later part checks the
 * model registry: its names, their order and lookups. It then runs every registered model through
 * the same three checks on keys, round trip and defaults, so a new model is covered once its name
 * is in the list.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { JsonConvert, JsonConvertClassCollection, jsonConvert } from './JsonConvert'
import { type JsonObject, LosslessNumber, parseJson, stringifyJson } from './json/parseJson'
import { AppDictModel } from './models/AppDictModel'

let debug: MockInstance<typeof console.debug>

beforeEach(() => {
  // The spy silences the console and also records the calls that the tests count and match.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// Without the restore, calls recorded in one test could count in the next and upset the exact call
// counts.
afterEach(() => {
  debug.mockRestore()
})

/**
 * Keeps a number as its source text, so '12.0' or an id beyond 2^53 reaches the converter with the
 * digits intact.
 */
const ln = (text: string) => new LosslessNumber(text)

/**
 * debugLine tells a logged failure (true) from a silent one or a success (false); expected alone
 * cannot, as both failures give undefined.
 */
type Case = [label: string, value: unknown, expected: unknown, debugLine: boolean]

function expectConversions(type: string, cases: Case[]) {
  it.each(cases)('%s', (_label, value, expected, debugLine) => {
    const result = jsonConvert.convert(value, type)
    // Object.is tells 0 from -0, which the '-0.5' row depends on.
    if (typeof expected === 'number') expect(Object.is(result, expected)).toBe(true)
    else expect(result).toEqual(expected)
    expect(debug).toHaveBeenCalledTimes(debugLine ? 1 : 0)
    // The type goes into the pattern unescaped, which suits plain names like int; in 'int?' the
    // question mark would make the t optional.
    if (debugLine) expect(String(debug.mock.calls[0]?.[0])).toMatch(new RegExp(`^asT<${type}> `))
  })
}

// Text that is no number fails silently, while a number that cannot be held as an exact integer
// fails with a debug line. The 21-digit text does not fit 64 bits, so it is read as a float and
// then refused as too large.
describe('convert to int', () => {
  expectConversions('int', [
    ['text 12', '12', 12, false],
    ['text 12.9 truncates', '12.9', 12, false],
    ['text -3.7 truncates toward zero', '-3.7', -3, false],
    ['text -0.5 gives 0, not -0', '-0.5', 0, false],
    ['JSON number 12.9', ln('12.9'), 12, false],
    ['JSON number 12', 12, 12, false],
    ['text with blanks', ' 42 ', 42, false],
    ['text with plus sign', '+5', 5, false],
    ['hexadecimal text', '0x1F', 31, false],
    ['negative hexadecimal text', '-0x10', -16, false],
    ['exponent text', '1e3', 1000, false],
    ['text abc gives nothing silently', 'abc', undefined, false],
    ['true gives nothing silently', true, undefined, false],
    ['an object gives nothing silently', { a: 1 }, undefined, false],
    ['text NaN gives nothing after a debug line', 'NaN', undefined, true],
    ['text Infinity gives nothing after a debug line', 'Infinity', undefined, true],
    ['an integer beyond 2^53 gives nothing after a debug line', ln('9007199254740993'), undefined, true],
    ['an integer beyond 64 bits gives nothing after a debug line', '123456789012345678901', undefined, true],
    ['null gives nothing', null, undefined, false],
    ['absent gives nothing', undefined, undefined, false],
  ])
})

// No row here fails: each value has a text form, and numbers kept as text give back exactly that
// text.
describe('convert to String', () => {
  expectConversions('String', [
    ['JSON number 12', 12, '12', false],
    ['JSON true', true, 'true', false],
    ['JSON false', false, 'false', false],
    ['JSON number 12.0 keeps its text', ln('12.0'), '12.0', false],
    ['JSON number 12.5', ln('12.5'), '12.5', false],
    ['an id beyond 2^53 keeps its digits', ln('1234567890123456789'), '1234567890123456789', false],
    ['a text is itself', 'x', 'x', false],
    ['an object gives a printout', { a: 1 }, '{"a":1}', false],
    ['an array gives a printout', [1, 'b'], '[1,"b"]', false],
  ])
})

// Unlike int, double logs a line for 'abc', and it refuses the hexadecimal text that int accepts.
describe('convert to double', () => {
  expectConversions('double', [
    ['text 3', '3', 3, false],
    ['JSON number 3', 3, 3, false],
    ['JSON number 12.50', ln('12.50'), 12.5, false],
    ['exponent text', '1e2', 100, false],
    ['text .5', '.5', 0.5, false],
    ['text abc gives nothing after a debug line', 'abc', undefined, true],
    ['hexadecimal text is no double', '0x10', undefined, true],
    ['true is no double', true, undefined, true],
  ])
})

// The text form must be exactly '1' or 'true' to give true; everything else is false without a
// failure. So 'True' gives false, and so does 1.0, whose text is '1.0'.
describe('convert to bool', () => {
  expectConversions('bool', [
    ['number 1', 1, true, false],
    ['text 1', '1', true, false],
    ['number 0', 0, false, false],
    ['text 0', '0', false, false],
    ['text true', 'true', true, false],
    ['JSON true', true, true, false],
    ['text True', 'True', false, false],
    ['text yes', 'yes', false, false],
    ['number 2', 2, false, false],
    ['JSON number 1.0', ln('1.0'), false, false],
  ])
})

// Rows without a zone are local time and are compared with a local Date, so they hold in whatever
// zone the tests run. Rows with an offset have it subtracted: 10:20:30+08:00 is 02:20:30 UTC.
describe('convert to DateTime', () => {
  it.each([
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T102030', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30.250', new Date(2024, 2, 5, 10, 20, 30, 250)],
    ['2024-03-05T10:20:30Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T10:20:30+08:00', new Date(Date.UTC(2024, 2, 5, 2, 20, 30))],
    ['2024-03-05T10:20:30-0130', new Date(Date.UTC(2024, 2, 5, 11, 50, 30))],
  ])('%s', (text, expected) => {
    expect(jsonConvert.convert(text, 'DateTime')?.getTime()).toBe(expected.getTime())
    expect(debug).not.toHaveBeenCalled()
  })

  // Separators may be left out but digits may not: '2024-3-5' has a one-digit month, and '10:2' a
  // one-digit minute.
  it.each(['garbage', '2024/03/05', '', '2024-3-5', '2024-03-05 10:2'])(
    '%j is no date: nothing after a debug line',
    (text) => {
      expect(jsonConvert.convert(text, 'DateTime')).toBeUndefined()
      expect(String(debug.mock.calls[0]?.[0])).toMatch(/^asT<DateTime> /)
    },
  )
})

describe('convert to Map', () => {
  // toBe checks identity: a value that is already a map is handed back, not copied. The type
  // arguments in 'Map<String, dynamic>' are not checked against the content.
  it('returns the very object', () => {
    const value = { a: 1 }
    expect(jsonConvert.convert(value, 'Map')).toBe(value)
    expect(jsonConvert.convert(value, 'Map<String, dynamic>')).toBe(value)
  })

  it.each<[string, unknown]>([
    ['an array', [1]],
    ['a text', 'x'],
  ])('%s is no map: nothing after a debug line', (_label, value) => {
    expect(jsonConvert.convert(value, 'Map')).toBeUndefined()
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^asT<Map> /)
  })
})

describe('convert to a model class', () => {
  it('builds a model from an object, even an empty one', () => {
    const model = jsonConvert.convert({}, 'AppDictModel')
    expect(model).toBeInstanceOf(AppDictModel)
    expect(model?.dictType).toBe('')
    expect(model?.child).toEqual([])
  })

  // Identity again: an instance of the requested class skips the conversion.
  it('returns a model object of the class unchanged', () => {
    const model = new AppDictModel()
    expect(jsonConvert.convert(model, 'AppDictModel')).toBe(model)
  })

  it('gives a JSON array nothing after a debug line', () => {
    expect(jsonConvert.convert([{}], 'AppDictModel')).toBeUndefined()
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^asT<AppDictModel> /)
  })

  // The error inside the model's reader ends the whole conversion, so the caller gets no
  // half-filled model, and a single line is logged.
  it('gives nothing when the nested model fails its list rule', () => {
    expect(jsonConvert.convert({ child: 'x' }, 'AppDictModel')).toBeUndefined()
    expect(debug).toHaveBeenCalledTimes(1)
  })

  it('accepts the optional form of a type name', () => {
    expect(jsonConvert.convert('7', 'int?')).toBe(7)
    expect(jsonConvert.convert({}, 'AppDictModel?')).toBeInstanceOf(AppDictModel)
  })

  // 'List<int>' has no branch of its own and is no registered name, so it ends like an unknown
  // model. The space that closes the first pattern is the separator before the stack text.
  it('gives an unknown type nothing after the unimplemented line', () => {
    expect(jsonConvert.convert({}, 'NoSuchModel')).toBeUndefined()
    expect(jsonConvert.convert([1], 'List<int>')).toBeUndefined()
    const [first, second] = debug.mock.calls.map((call) => String(call[0]))
    expect(first).toMatch(
      /^asT<NoSuchModel> UnimplementedError: NoSuchModel unimplemented,you can try running the app again /,
    )
    expect(second).toContain('List<int> unimplemented,you can try running the app again')
  })
})

/**
 * Must list the same names in the same order as the registry, and it also drives the per-model
 * tests below.
 */
const REGISTERED = [
  'AppDictModel',
  'AppDictChild',
  'ChatCmdModel',
  'FloatingModel',
  'GameCategoryModel',
  'GameCategoryData',
  'GameCategoryDataChild',
  'GameInterestItem',
  'GameTagModel',
  'GameTagRows',
  'GoodsInfoModel',
  'LoginModel',
  'MemberInfoModel',
  'MemberInfoSysUserPriceVos',
  'NewHomeModel',
  'NewHomeRows',
  'NewHomeRowsGoodsInfo',
  'PlaymateModel',
  'PlaymateRows',
  'PurchasePriceModel',
  'RelaxHomeEntity',
  'ReviewModel',
  'ReviewPage',
  'ReviewPageRows',
  'SysMsgModel',
  'SysMsgData',
  'SysMsgDataRows',
]

describe('JsonConvertClassCollection', () => {
  const collection = new JsonConvertClassCollection()

  it('holds the model classes in their fixed order', () => {
    expect(collection.keys).toEqual(REGISTERED)
  })

  // Lookups are case-sensitive. What get returns is a function that builds the model, and here it
  // turns the number 5 into the text '5'.
  it('answers containsKey and lookups by name', () => {
    expect(collection.containsKey('NewHomeRows')).toBe(true)
    expect(collection.containsKey('newHomeRows')).toBe(false)
    expect(collection.get('OrderItem')).toBeUndefined()
    expect(collection.get('PlaymateRows')?.({ userId: 5 })).toMatchObject({ userId: '5' })
  })

  // Reading the getter twice must give the same object, which shows that the registry is kept
  // after it is built.
  it('is shared by the one converter', () => {
    expect(jsonConvert).toBeInstanceOf(JsonConvert)
    expect(jsonConvert.classCollection).toBe(jsonConvert.classCollection)
  })
})

/** The keys a reader looks at, recorded through a proxy around an empty object. */
function keysRead(read: (map: JsonObject) => unknown): string[] {
  const seen: string[] = []
  // Symbol keys are skipped and a repeated key counts once, so the result is the order of first
  // reads.
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && !seen.includes(key)) seen.push(key)
  }
  // Both traps are needed because a reader may fetch a key directly or first ask whether the
  // object owns it. The target is empty, so each model key reads as absent.
  const map = new Proxy<JsonObject>(
    {},
    {
      get(target, key) {
        note(key)
        return Reflect.get(target, key)
      },
      getOwnPropertyDescriptor(target, key) {
        note(key)
        return Reflect.getOwnPropertyDescriptor(target, key)
      },
    },
  )
  read(map)
  return seen
}

describe.each(REGISTERED)('registered model %s', (name) => {
  // Taken from the registry instead of going through convert, which spreads its input into a new
  // object; the recording proxy would be lost there.
  const construct = jsonConvert.classCollection.get(name)!
  const toJson = (model: unknown) => (model as { toJson(): JsonObject }).toJson()

  // Comparing arrays checks order too, so a key misspelled, forgotten or moved on one side fails
  // here.
  it('writes exactly the keys it reads, in the same order', () => {
    const read = keysRead(construct)
    // Keeps a reader that looks at no keys from passing by matching an empty toJson.
    expect(read.length).toBeGreaterThan(0)
    expect(Object.keys(toJson(construct({})))).toEqual(read)
  })

  // The trip through text turns nested models into plain maps, as in a real reply. JSON forms are
  // compared, not model objects.
  it('reads back what it writes, through the wire form', () => {
    const first = toJson(construct({}))
    const again = toJson(construct(parseJson(stringifyJson(first)) as JsonObject))
    expect(again).toEqual(first)
  })

  it('keeps every default when each value has the wrong kind', () => {
    const defaults = toJson(construct({}))
    // ['x'] would be the right kind for a list field, so keys whose default is a list get null
    // instead.
    const odd = Object.fromEntries(
      Object.keys(defaults).map((key) => [key, Array.isArray(defaults[key]) ? null : ['x']]),
    )
    const model = toJson(construct(odd))
    for (const [key, value] of Object.entries(model)) {
      // Any value converts to text, so text fields take the printout of the odd value.
      if (typeof defaults[key] === 'string') expect(value).toBe('["x"]')
      else expect(value).toEqual(defaults[key])
    }
  })
})

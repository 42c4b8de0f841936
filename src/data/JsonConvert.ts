/*
 * Converts loosely typed reply values into a type given by name: a scalar, a date, a plain map or
 * a registered model. convert returns early for absent values and for values already of the type,
 * and otherwise hands over to asT, which parses the value's text form or builds a model from a
 * map. The parsers report most failures by throwing, and convert alone catches and logs them.
 * Model classes come from a registry that the converter creates once and keeps.
 */
import { debugLog } from './debugLog'
import { parseFloatText } from './json/parseFloatText'
import { isJsonObject, isLosslessNumber, type JsonObject, stringifyJson } from './json/parseJson'
import { AppDictChild, AppDictModel } from './models/AppDictModel'
import { ChatCmdModel } from './models/ChatCmdModel'
import { FloatingModel } from './models/FloatingModel'
import { GameCategoryData, GameCategoryDataChild, GameCategoryModel } from './models/GameCategoryModel'
import { GameInterestItem } from './models/GameInterestItem'
import { GameTagModel, GameTagRows } from './models/GameTagModel'
import { LoginModel } from './models/LoginModel'
import { GoodsInfoModel, MemberInfoModel, MemberInfoSysUserPriceVos } from './models/MemberInfoModel'
import { NewHomeModel, NewHomeRows, NewHomeRowsGoodsInfo } from './models/NewHomeModel'
import { PlaymateModel, PlaymateRows } from './models/PlaymateModel'
import { PurchasePriceModel } from './models/PurchasePriceModel'
import { RelaxHomeEntity } from './models/RelaxHomeEntity'
import { ReviewModel, ReviewPage, ReviewPageRows } from './models/ReviewModel'
import { SysMsgData, SysMsgDataRows, SysMsgModel } from './models/SysMsgModel'

/** The model classes the converter can build from a nested object, by class name. */
export interface JsonConvertModels {
  AppDictModel: AppDictModel
  AppDictChild: AppDictChild
  ChatCmdModel: ChatCmdModel
  FloatingModel: FloatingModel
  GameCategoryModel: GameCategoryModel
  GameCategoryData: GameCategoryData
  GameCategoryDataChild: GameCategoryDataChild
  GameInterestItem: GameInterestItem
  GameTagModel: GameTagModel
  GameTagRows: GameTagRows
  GoodsInfoModel: GoodsInfoModel
  LoginModel: LoginModel
  MemberInfoModel: MemberInfoModel
  MemberInfoSysUserPriceVos: MemberInfoSysUserPriceVos
  NewHomeModel: NewHomeModel
  NewHomeRows: NewHomeRows
  NewHomeRowsGoodsInfo: NewHomeRowsGoodsInfo
  PlaymateModel: PlaymateModel
  PlaymateRows: PlaymateRows
  PurchasePriceModel: PurchasePriceModel
  RelaxHomeEntity: RelaxHomeEntity
  ReviewModel: ReviewModel
  ReviewPage: ReviewPage
  ReviewPageRows: ReviewPageRows
  SysMsgModel: SysMsgModel
  SysMsgData: SysMsgData
  SysMsgDataRows: SysMsgDataRows
}

/**
 * The keys are the names convert accepts and the property types are what it returns, so convert(x,
 * 'int') is typed as a number or undefined.
 */
export interface JsonConvertTypes extends JsonConvertModels {
  String: string
  int: number
  double: number
  bool: boolean
  DateTime: Date
  Map: JsonObject
}

export type JsonConvertTypeName = keyof JsonConvertTypes
export type JsonModelName = keyof JsonConvertModels

export type JsonMapConstructor<T = unknown> = (map: JsonObject) => T

/**
 * What the registry needs of a class: fromJson to build an instance, and a constructor so that
 * instanceof works.
 */
interface ModelClass<T> {
  fromJson(json: unknown): T
  // biome-ignore lint/suspicious/noExplicitAny: instanceof needs a constructor of any arity
  new (...args: any[]): T
}

/**
 * The name matters: String(error) puts it in front of the message in the debug line. The same
 * holds for the two classes below.
 */
class UnimplementedError extends Error {
  override name = 'UnimplementedError'
}

/**
 * Thrown for text that is no double or no date; int has its own rules.
 */
class FormatException extends Error {
  override name = 'FormatException'
}

/**
 * Thrown when NaN or an infinity is asked for as an integer.
 */
class UnsupportedError extends Error {
  override name = 'UnsupportedError'
}

function entry<T>(cls: ModelClass<T>): [ModelClass<T>, JsonMapConstructor<T>] {
  // The arrow keeps the class reference lazy: models and this registry import each other.
  return [cls, (map) => cls.fromJson(map)]
}

export class JsonConvertClassCollection {
  /**
   * Each name maps to a pair: the class for instance checks, then the function that builds from a
   * map.
   */
  private readonly entries: ReadonlyMap<string, [ModelClass<unknown>, JsonMapConstructor]>

  /**
   * The class bindings are read when this runs, so it must not run while the import cycle is still
   * loading. The Map keeps insertion order, which is the order keys reports.
   */
  constructor() {
    this.entries = new Map<string, [ModelClass<unknown>, JsonMapConstructor]>([
      ['AppDictModel', entry(AppDictModel)],
      ['AppDictChild', entry(AppDictChild)],
      ['ChatCmdModel', entry(ChatCmdModel)],
      ['FloatingModel', entry(FloatingModel)],
      ['GameCategoryModel', entry(GameCategoryModel)],
      ['GameCategoryData', entry(GameCategoryData)],
      ['GameCategoryDataChild', entry(GameCategoryDataChild)],
      ['GameInterestItem', entry(GameInterestItem)],
      ['GameTagModel', entry(GameTagModel)],
      ['GameTagRows', entry(GameTagRows)],
      ['GoodsInfoModel', entry(GoodsInfoModel)],
      ['LoginModel', entry(LoginModel)],
      ['MemberInfoModel', entry(MemberInfoModel)],
      ['MemberInfoSysUserPriceVos', entry(MemberInfoSysUserPriceVos)],
      ['NewHomeModel', entry(NewHomeModel)],
      ['NewHomeRows', entry(NewHomeRows)],
      ['NewHomeRowsGoodsInfo', entry(NewHomeRowsGoodsInfo)],
      ['PlaymateModel', entry(PlaymateModel)],
      ['PlaymateRows', entry(PlaymateRows)],
      ['PurchasePriceModel', entry(PurchasePriceModel)],
      ['RelaxHomeEntity', entry(RelaxHomeEntity)],
      ['ReviewModel', entry(ReviewModel)],
      ['ReviewPage', entry(ReviewPage)],
      ['ReviewPageRows', entry(ReviewPageRows)],
      ['SysMsgModel', entry(SysMsgModel)],
      ['SysMsgData', entry(SysMsgData)],
      ['SysMsgDataRows', entry(SysMsgDataRows)],
    ])
  }

  containsKey(name: string): boolean {
    return this.entries.has(name)
  }

  /** The map constructor registered under `name`, or undefined. */
  get(name: string): JsonMapConstructor | undefined {
    return this.entries.get(name)?.[1]
  }

  get keys(): string[] {
    return [...this.entries.keys()]
  }

  /**
   * An unregistered name gives false, so convert carries on to asT, which reports the type as
   * unimplemented.
   */
  isInstance(name: string, value: unknown): boolean {
    const cls = this.entries.get(name)?.[0]
    return cls !== undefined && value instanceof cls
  }
}

/** Text form of a reply value; LosslessNumbers give the digits they arrived with. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (isLosslessNumber(value)) return value.toString()
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  if (Array.isArray(value) || isJsonObject(value)) return stringifyJson(value)
  return String(value)
}

const DECIMAL_INT = /^([+-]?)(\d+)$/
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
/**
 * Bounds the hexadecimal magnitude before wrapping; the signed limits above apply to decimal text.
 */
const UINT64_MAX = 2n ** 64n - 1n

/** A 64-bit integer from decimal or 0x-hexadecimal text, or undefined when the text is neither. */
function tryParseInt64(text: string): bigint | undefined {
  const t = text.trim()
  const hex = HEX_INT.exec(t)
  if (hex) {
    // Only the digits are passed on, because BigInt does not accept a sign before a 0x prefix.
    const magnitude = BigInt(`0x${hex[2]}`)
    if (magnitude > UINT64_MAX) return undefined
    // Hexadecimal literals may use all 64 bits and wrap into the negative range.
    const wrapped = BigInt.asIntN(64, magnitude)
    // '-0x10' has magnitude 16 and gives -16. The second wrap matters at the edge:
    // 0x8000000000000000 wraps to -2^63, and its negation, 2^63, would no longer fit in 64 signed
    // bits.
    return hex[1] === '-' ? BigInt.asIntN(64, -wrapped) : wrapped
  }
  const dec = DECIMAL_INT.exec(t)
  if (!dec) return undefined
  const n = BigInt(t.startsWith('+') ? t.slice(1) : t)
  // Too many digits count as no match, so the caller goes on to read the text as a float.
  return n < INT64_MIN || n > INT64_MAX ? undefined : n
}

/**
 * Throws where Number would round silently: 9007199254740993 would become 9007199254740992.
 */
function safeInt(n: bigint): number {
  if (n < BigInt(Number.MIN_SAFE_INTEGER) || n > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new RangeError(`${n} is outside the range of exactly representable integers`)
  }
  return Number(n)
}

/**
 * Tries an exact integer first, so long digits are never rounded through a float, then falls back
 * to a real number: '12.9' gives 12. Text that is neither returns undefined without throwing,
 * which is why convert logs nothing for it.
 */
function parseIntText(text: string): number | undefined {
  const exact = tryParseInt64(text)
  if (exact !== undefined) return safeInt(exact)
  const real = parseFloatText(text)
  if (real === undefined) return undefined
  if (!Number.isFinite(real)) throw new UnsupportedError(`${real} cannot be turned into an integer`)
  const truncated = Math.trunc(real) + 0 // + 0 turns -0 into 0
  // Catches large values that came in as floats, such as '1e20' or digits beyond 64 bits.
  if (!Number.isSafeInteger(truncated)) {
    throw new RangeError(`${real} is outside the range of exactly representable integers`)
  }
  return truncated
}

/**
 * Groups 1 to 3 are the date, 4 to 7 the time and fraction, 8 the whole zone, 9 to 11 the offset's
 * sign, hours and minutes. Separators are optional, so '20240305T102030' matches: the year first
 * grabs six digits and backs off to four.
 */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function parseDateTime(text: string): Date {
  const m = ISO_DATE.exec(text)
  if (!m) throw new FormatException(`Invalid date format\n${text}`)
  // A part left out counts as 0, so a bare date means midnight.
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s))
  const year = num(m[1])
  const month = num(m[2]) - 1
  const day = num(m[3])
  // Read as a decimal fraction, not as a count: '.5' is 500 ms and '.123456' is cut to 123.
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000)
  // The setters are used because the Date constructor maps years 0 to 99 to 1900 to 1999. The date
  // is set before the time, so local hours are resolved on the right day.
  const date = new Date(0)
  if (m[8] === undefined) {
    // No zone: local time, as the backend's times are.
    date.setFullYear(year, month, day)
    date.setHours(num(m[4]), num(m[5]), num(m[6]), ms)
  } else {
    date.setUTCFullYear(year, month, day)
    date.setUTCHours(num(m[4]), num(m[5]), num(m[6]), ms)
    // With a plain Z there is no sign group and the UTC fields already stand.
    if (m[9] !== undefined) {
      // An offset says how far local time is ahead of UTC, so it is subtracted: +08:00 is 480
      // minutes, and 10:20 becomes 02:20 UTC.
      const offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1)
      date.setTime(date.getTime() - offsetMinutes * 60_000)
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatException(`Invalid date\n${text}`)
  return date
}

/**
 * Drops one trailing '?', so 'int?' and 'int' convert alike; an absent result is undefined in both
 * cases.
 */
function baseName(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type
}

export class JsonConvert {
  private collection: JsonConvertClassCollection | undefined

  /** The registry of model classes, built on first use. */
  get classCollection(): JsonConvertClassCollection {
    this.collection ??= new JsonConvertClassCollection()
    return this.collection
  }

  /**
   * Turns a loosely typed reply value into `type`, or gives undefined. Never throws: a failed
   * conversion writes one debug line (except the silent integer case) and yields undefined.
   */
  convert<K extends JsonConvertTypeName>(value: unknown, type: K): JsonConvertTypes[K] | undefined
  convert(value: unknown, type: string): unknown
  convert(value: unknown, type: string): unknown {
    if (value === undefined || value === null) return undefined
    const name = baseName(type)
    // The value itself is returned, not a copy, so the caller shares it with the reply.
    if (this.isAlready(value, name)) return value
    try {
      return this.asT(value, name)
    } catch (error) {
      // Also reached by errors from a model's own reader, so one bad nested field can cost the
      // whole model.
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      debugLog(`asT<${name}> ${String(error)} ${stack}`)
      return undefined
    }
  }

  private isAlready(value: unknown, name: string): boolean {
    switch (name) {
      case 'String':
        return typeof value === 'string'
      case 'int':
        // A fractional number fails this test and goes on to asT, where it is truncated.
        return typeof value === 'number' && Number.isSafeInteger(value)
      case 'double':
        return typeof value === 'number'
      case 'bool':
        return typeof value === 'boolean'
      case 'DateTime':
        return value instanceof Date
      default:
        if (name === 'Map' || name.startsWith('Map<')) return isJsonObject(value)
        return this.classCollection.isInstance(name, value)
    }
  }

  /**
   * Expects a non-null value and a name without '?'. The text form is made first because the
   * scalar branches parse it and the error messages quote it.
   */
  private asT(value: unknown, name: string): unknown {
    const text = textForm(value)
    if (name === 'String') return text
    if (name === 'int') return parseIntText(text)
    if (name === 'double') {
      const real = parseFloatText(text)
      if (real === undefined) throw new FormatException(`Invalid double\n${text}`)
      return real
    }
    if (name === 'DateTime') return parseDateTime(text)
    // There is no failing case: text other than '1' or 'true' is false, including '1.0' and
    // 'True'.
    if (name === 'bool') {
      if (text === '0') return false
      if (text === '1') return true
      return text === 'true'
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (!isJsonObject(value)) throw new TypeError(`${text} is not a ${name}`)
      return value
    }
    const construct = this.classCollection.get(name)
    if (construct) {
      if (!isJsonObject(value)) throw new TypeError(`${text} is not a map for ${name}`)
      // The spread gives the model its own top-level map, so adding or removing keys there leaves
      // the caller's object as it was. Nested values are still shared.
      return construct({ ...value })
    }
    throw new UnimplementedError(`${name} unimplemented,you can try running the app again`)
  }
}

/** The application's one converter; its model registry is built on first use. */
export const jsonConvert = new JsonConvert()

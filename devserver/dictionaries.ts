// The option lists and server-defined words the client loads in one call.

export interface DictChild {
  /**
   * Unique across all dictionaries, not just within its own.
   */
  dictCode: number
  /**
   * Position within its own dictionary, from 0.
   */
  dictSort: number
  dictLabel: string
  dictValue: string
  /**
   * Repeats the parent's type, so an entry can be placed without its parent.
   */
  dictType: string
  cssClass: string
  listClass: string
  /**
   * "Y" on the first entry and "N" on the rest, so reordering a table row changes the default.
   */
  isDefault: string
  remark: string
  createTime: string
}

export interface DictModel {
  /**
   * 100 plus the position in TABLE: a type inserted in the middle shifts the ids after it.
   */
  dictId: number
  dictName: string
  dictType: string
  remark: string
  createTime: string
  child: DictChild[]
}

/**
 * A fixed text, so the lists do not vary with the server's clock.
 */
const CREATED = '2024-06-01 10:00:00'

/** [type, name, remark, entries as [value, label]] */
const TABLE: [string, string, string, [string, string][]][] = [
  [
    'sys_teaching',
    '界面用语',
    '按编号取用的用语',
    [
      ['0', '大神'],
      ['1', '陪玩师'],
      ['2', '接单'],
      ['3', '下单'],
      ['4', '最近订单'],
    ],
  ],
  [
    'sys_price_apple',
    '价格单位',
    '技能价格的计价单位',
    [
      ['1', '局'],
      ['2', '小时'],
      ['3', '把'],
      ['4', '天'],
    ],
  ],
  [
    'sys_game_area',
    '游戏区服',
    '游戏的区服',
    [
      ['1', 'QQ区'],
      ['2', '微信区'],
      ['3', '安卓'],
      ['4', '苹果'],
    ],
  ],
  [
    'sys_user_sex',
    '用户性别',
    '',
    [
      ['0', '男'],
      ['1', '女'],
    ],
  ],
  [
    'activity',
    '专区活动',
    '专区展示的游戏，值为游戏编号',
    [
      ['103', '三角洲行动'],
      ['108', '暗区突围'],
    ],
  ],
  [
    'price_choose',
    '价格区间',
    '专区筛选的价格区间',
    [
      ['0', '不限'],
      ['1', '0-20岚石币'],
      ['2', '20-50岚石币'],
      ['3', '50-100岚石币'],
      ['4', '100岚石币以上'],
    ],
  ],
  [
    'sys_rejection_reason',
    '拒单理由',
    '陪玩师拒绝接单的理由',
    [
      ['1', '当前时间不方便'],
      ['2', '技能或区服不匹配'],
      ['3', '正在服务其他订单'],
      ['4', '其他原因'],
    ],
  ],
  [
    'order_status',
    '订单状态',
    '',
    [
      ['0', '待接单'],
      ['1', '进行中'],
      ['2', '退款中'],
      ['3', '已完成'],
      ['4', '已取消'],
      ['5', '交易关闭'],
    ],
  ],
  [
    'sys_consumption_type',
    '账单类型',
    '',
    [
      ['1', '充值'],
      ['2', '订单支付扣款'],
      ['3', '订单收入'],
      ['4', '订单退款'],
      ['5', '已提现'],
    ],
  ],
]

/** The [value, label] entries of one dictionary type; empty when there is no such type. */
export function dictEntries(type: string): [string, string][] {
  // Hands out the array held in TABLE, not a copy, so callers must not change it.
  return TABLE.find(([t]) => t === type)?.[3] ?? []
}

/**
 * Builds new objects on each call, with the same numbering every time because the counter starts
 * again.
 */
export function buildDictionaries(): DictModel[] {
  // Shared by all the types: sys_teaching has five entries and takes 1 to 5, so sys_price_apple
  // begins at 6. This relies on map visiting types and entries in order, and adding an entry
  // renumbers all later ones.
  let code = 1
  return TABLE.map(([dictType, dictName, remark, entries], i) => ({
    dictId: 100 + i,
    dictName,
    dictType,
    remark,
    createTime: CREATED,
    child: entries.map(([dictValue, dictLabel], j) => ({
      dictCode: code++,
      dictSort: j,
      dictLabel,
      dictValue,
      dictType,
      cssClass: '',
      listClass: 'default',
      isDefault: j === 0 ? 'Y' : 'N',
      remark: '',
      createTime: CREATED,
    })),
  }))
}

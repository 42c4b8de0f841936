/*
 * Checks that notices are read as text, that they print as JSON and that the reply holds a page
 * only if one was sent.
 */
import { describe, expect, it } from 'vitest'
import { SysMsgData, SysMsgDataRows, SysMsgModel } from './SysMsgModel'

describe('notice models', () => {
  it('reads every notice field as text', () => {
    const row = SysMsgDataRows.fromJson({ id: 12, isRead: 0, msgType: '0', title: 't' })
    expect(row).toMatchObject({ id: '12', isRead: '0', msgType: '0', title: 't', content: '' })
    expect(Object.keys(row.toJson())).toHaveLength(14)
  })

  it('prints a notice as the JSON of its map', () => {
    const row = SysMsgDataRows.fromJson({ id: '1' })
    // String(row) calls toString, so parsing the printed text must give the same map as toJson.
    expect(JSON.parse(String(row))).toEqual(row.toJson())
  })

  it('holds a page only when the reply had one', () => {
    expect(SysMsgModel.fromJson({ success: true }).data).toBeUndefined()
    const m = SysMsgModel.fromJson({ data: { total: 1, rows: [{ id: '1' }] }, code: '200' })
    expect(m.data).toBeInstanceOf(SysMsgData)
    expect(m.data?.rows[0]?.id).toBe('1')
    // The outer code was sent as the text '200' and is read as a number.
    expect(m.code).toBe(200)
  })
})

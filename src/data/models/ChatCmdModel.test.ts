/*
 * Checks the type conversions of a chat command payload.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { ChatCmdModel } from './ChatCmdModel'

describe('ChatCmdModel', () => {
  it('reads a command payload: codes as text, the price unit as a number', () => {
    // `12.0` is not integer text, so `parseNumber` keeps it as a LosslessNumber and the price
    // reads '12.0', not '12'.
    const cmd = ChatCmdModel.fromJson(
      parseJson('{"operation":5,"priceParameters":"3","price":12.0,"orderId":1}'),
    )
    expect(cmd).toMatchObject({
      operation: '5',
      priceParameters: 3,
      price: '12.0',
      orderId: '1',
      goodName: '',
    })
  })
})

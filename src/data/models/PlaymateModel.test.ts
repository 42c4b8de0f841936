/*
 * Checks that a followed user's numeric id is read as text and a missing avatar as an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { PlaymateModel } from './PlaymateModel'

describe('PlaymateModel', () => {
  it('reads a followed-users page', () => {
    const m = PlaymateModel.fromJson({ total: 1, rows: [{ userId: 9, nickName: 'a' }] })
    expect(m.rows[0]).toMatchObject({ userId: '9', nickName: 'a', avatar: '' })
  })
})

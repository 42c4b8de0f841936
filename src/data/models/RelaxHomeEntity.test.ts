/*
 * Checks that a numeric id becomes text, a height sent as text becomes a number, and missing
 * content is empty.
 */
import { describe, expect, it } from 'vitest'
import { RelaxHomeEntity } from './RelaxHomeEntity'

describe('RelaxHomeEntity', () => {
  it('reads a teen card with a numeric height', () => {
    expect(RelaxHomeEntity.fromJson({ id: 1, height: '12.5' })).toMatchObject({
      id: '1',
      height: 12.5,
      content: '',
    })
  })
})

/*
 * Checks the size `targetSize` returns for a table of pictures: 4000 x 3000 against 1080 x 1920
 * has ratios 3.70 and 1.5625, and the smaller gives 2560 x 1920.
 */
import { describe, expect, it } from 'vitest'
import { targetSize } from './targetSize'

describe('targetSize', () => {
  it.each([
    // width, height, min width, min height -> expected
    [4000, 3000, 1080, 1920, 2560, 1920],
    [3000, 4000, 1080, 1920, 1440, 1920],
    [2160, 3840, 1080, 1920, 1080, 1920],
    [1080, 1920, 1080, 1920, 1080, 1920],
    [800, 600, 1080, 1920, 800, 600],
    [5000, 1000, 1080, 1920, 5000, 1000],
    [1, 1, 1080, 1920, 1, 1],
  ])('%i x %i within %i x %i gives %i x %i', (w, h, mw, mh, ew, eh) => {
    expect(targetSize(w, h, mw, mh)).toEqual({ width: ew, height: eh })
  })
})

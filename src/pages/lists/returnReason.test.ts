/*
 * Runs the reason row through sequences of taps and compares its text and the id to be sent after
 * every step, then checks the sheet's visibility and the parsing of the options reply.
 */
import { describe, expect, it } from 'vitest'
import { reasonOptionsOf, useReturnReason } from './returnReason'

const REASONS = [
  { id: 1, name: '七天无理由退货' },
  { id: 3, name: '质量问题' },
]

type Step = 'open' | 'confirm' | number

/** The row's text and what the request would send, after each step. */
function run(steps: Step[]): [string, number][] {
  const r = useReturnReason()
  r.returnReason.value = REASONS
  // Steps run in order on one shared state, so each recorded pair shows the effect of all steps so
  // far.
  return steps.map((step) => {
    if (step === 'open') r.open()
    else if (step === 'confirm') r.confirm()
    else r.mark(REASONS.find((o) => o.id === step)!)
    return [r.rowText.value, r.highlightReasonItemId.value]
  })
}

describe('the reason row', () => {
  // In the first case marking 3 changes the id but not the text; confirming reveals "质量问题", and
  // marking 1 afterwards changes both at once.
  it.each<[string, Step[], [string, number][]]>([
    ['a mark shows only once confirmed, and later marks at once', ['open', 3, 'confirm', 'open', 1], [['请选择', 0], ['请选择', 3], ['质量问题', 3], ['质量问题', 3], ['七天无理由退货', 1]]],
    ['confirming with nothing marked leaves the row at "请选择"', ['open', 'confirm', 'open', 1], [['请选择', 0], ['请选择', 0], ['请选择', 0], ['请选择', 1]]],
    ['the mark moves while the sheet stays open', ['open', 1, 3, 'confirm'], [['请选择', 0], ['请选择', 1], ['请选择', 3], ['质量问题', 3]]],
  ])('%s', (_name, steps, after) => {
    expect(run(steps)).toEqual(after)
  })

  it('opens and closes the sheet', () => {
    const r = useReturnReason()
    r.open()
    expect(r.showModal.value).toBe(true)
    r.confirm()
    expect(r.showModal.value).toBe(false)
  })

  it('keeps the options with a whole-number id, in reply order', () => {
    // The digits '4' become the number 4; null, 'x' and a missing id are dropped, while a missing
    // name becomes an empty text.
    expect(reasonOptionsOf([{ id: 2, name: '商品与描述不符' }, null, { id: '4', name: '尺寸不合适' }, { id: 'x', name: '?' }, { name: '无' }, { id: 6 }])).toEqual([
      { id: 2, name: '商品与描述不符' },
      { id: 4, name: '尺寸不合适' },
      { id: 6, name: '' },
    ])
    expect(reasonOptionsOf({ id: 1 })).toEqual([])
  })
})

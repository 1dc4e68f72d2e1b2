/*
 * Checks that an occasion opens the same page whether its id comes as a number or as text, and
 * that a reply's data counts only as a list, its non-records dropped.
 */
import { describe, expect, it } from 'vitest'
import { sceneLink, sceneListOf } from './scene'

describe('occasion routing', () => {
  it.each([
    [4, '../recommend/completeMessage?sceneId=4'],
    ['4', '../recommend/completeMessage?sceneId=4'],
    [2, '../recommend/selectPic?sceneId=2'],
    ['14', '../recommend/selectPic?sceneId=14'],
  ])('occasion %j opens %s', (id, link) => {
    expect(sceneLink(id)).toBe(link)
  })

  it('takes only a list of records from a reply', () => {
    expect(sceneListOf([{ id: 1, name: '约会' }, null, 3])).toEqual([{ id: 1, name: '约会' }])
    expect(sceneListOf({ id: 1 })).toEqual([])
    expect(sceneListOf(null)).toEqual([])
  })
})

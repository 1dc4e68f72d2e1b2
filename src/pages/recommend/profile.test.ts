/*
 * Checks the pure rules behind the profile form by calling them directly with small literal
 * inputs, with no page mounted. The first group feeds a shared base input through buildSubmission
 * and inspects the resulting record: its price bounds, gender codes and field order. The later
 * groups cover the lookup tables and id comparison, the reading and merging of questions, the
 * photo test result, and finally query values and picture lists. The cases share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ageInterval, buildSubmission, isChoosable, mergeQuestions, photoResultOf, priceQuestion, questionKeys, questionsOf, sameId, type FormQuestion } from './profile'
import { splitPics } from './plans'
import { jsonQueryValue } from './query'

/**
 * A complete input without answers; the cases spread it and override the fields they are about, so
 * gender 2 and age 30 below come from here.
 */
const base = { answers: {}, sceneId: '2', testId: 57, gender: 2, age: 30, skinColor: 2, faceType: 3 }

describe('the profile record', () => {
  it.each([
    ['band 2 of the gift', '4', 2, { max: 1500, min: 500 }],
    ['band 3 elsewhere', '2', 3, { max: 100000, min: 3000 }],
    ['band 3 as text', '1', '3', { max: 100000, min: 3000 }],
    ['no band', '2', undefined, undefined],
    ['a band the table lacks', '2', 6, undefined],
  ])('%s: price %j', (_, sceneId, band, price) => {
    // Without a band the key is absent from the answers altogether, as on a form where no price
    // was chosen. The style answer shows that other answers survive the removal of the price.
    const answers = band === undefined ? { style: 1 } : { price: band, style: 1 }
    const body = buildSubmission({ ...base, sceneId, answers })
    expect(body.price).toEqual(price)
    // toEqual can't tell a missing key from one holding undefined, so the key itself is checked:
    // the record gets a price field only when a band was found. Band 6 in scene 2 finds none,
    // because that table ends at 3.
    expect('price' in body).toBe(price !== undefined)
    expect(body.questionAndAnswers).not.toHaveProperty('price')
    expect(body.questionAndAnswers.style).toBe(1)
  })

  it.each([
    [2, 0],
    [1, 1],
  ])('page gender %i is %i at the top level and itself inside the answers', (gender, code) => {
    const body = buildSubmission({ ...base, gender })
    // The base's 2 becomes 0 at the top level, while the answers keep the 2 the form uses.
    expect(body.gender).toBe(code)
    expect(body.questionAndAnswers.gender).toBe(gender)
  })

  it('puts the fields in order, the form fields overwriting answers of their names, and keeps the test id and the empty face shape', () => {
    const body = buildSubmission({ ...base, sceneId: '4', testId: '', faceType: '', answers: { price: 1, age: 'x', minPrice: '8' } })
    // Object.keys gives insertion order, so this fails if the returned literal is rearranged,
    // which toEqual would not notice.
    expect(Object.keys(body)).toEqual(['price', 'questionAndAnswers', 'sceneId', 'testId', 'gender', 'age'])
    // The answer age "x" is overwritten by the form's 30, and price is deleted from the copy after
    // its band was looked up. minPrice has no form field of its name, so it stays as typed.
    expect(body.questionAndAnswers).toEqual({ age: 30, minPrice: '8', gender: 2, skinColor: 2, faceType: '' })
    expect(body).toMatchObject({ sceneId: '4', testId: '', age: 30 })
  })
})

describe('profile tables', () => {
  it.each([
    [0, '0-3岁'],
    [18, '13-18岁'],
    [55, '46-55岁'],
    [56, '56-65岁'],
    [65, '56-65岁'],
    [66, '65岁以上'],
    [70, '65岁以上'],
  ])('age %i is in band %s', (age, band) => {
    expect(ageInterval(age)).toBe(band)
  })

  it('the price question has the gift bands only for the text "4"', () => {
    expect(priceQuestion('4').filterValueList).toHaveLength(6)
    // The scene is compared as text: "04" equals 4 as a number but still gets the three general
    // bands.
    expect(priceQuestion('04').filterValueList).toHaveLength(3)
    expect(priceQuestion('2')).toMatchObject({ id: 0, filterType: 'price', filterTypeName: '价格区间', isRequire: true })
  })

  it.each([
    [2, '2', true],
    ['3', '3', true],
    [0, 0, true],
    ['', 0, false],
    [null, null, false],
    ['a', 'b', false],
  ])('ids %j and %j are the same option: %s', (a, b, same) => {
    // Mixed types are compared through Number, which would turn an empty text into 0. The case of
    // "" and 0 therefore holds only because the empty text is refused as an id first.
    expect(sameId(a, b)).toBe(same)
  })

  it.each([
    [1, true],
    ['7', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a chip of id %j can be chosen: %s', (id, choosable) => {
    expect(isChoosable(id)).toBe(choosable)
  })
})

describe('questions', () => {
  const q = (filterType: string, id = 1): FormQuestion => ({ id, filterType, filterTypeName: filterType, isRequire: false, filterValueList: [] })

  it('a reload keeps the first three and puts the new ones after them', () => {
    const six = [q('price', 0), q('a'), q('wearingPosition'), q('c'), q('d'), q('e')]
    // Six questions are cut to the first three, so c, d and e give way to x and y. With just the
    // price question present the same cut removes nothing, which makes the first load a plain
    // append.
    expect(mergeQuestions(six, [q('x'), q('y')]).map((x) => x.filterType)).toEqual(['price', 'a', 'wearingPosition', 'x', 'y'])
    expect(mergeQuestions([q('price', 0)], [q('a'), q('b')]).map((x) => x.filterType)).toEqual(['price', 'a', 'b'])
  })

  it('reads only a list, drops entries without a key, and reads options and required marks as sent', () => {
    expect(questionsOf(null)).toBeNull()
    expect(questionsOf({ list: [] })).toBeNull()
    // The null, the bare text and the entry without filterType are dropped. isRequire 1 reads as
    // false because only a real true counts, and an option without a name gets an empty one.
    const read = questionsOf([null, 'a', { filterTypeName: '无键' }, { id: 9, filterType: 'style', filterTypeName: '风格', isRequire: 1, filterValueList: [null, { id: 1, name: '简约' }, { id: 2 }] }, { filterType: 'p', type: 'price' }])
    expect(read).toEqual([
      { id: 9, filterType: 'style', filterTypeName: '风格', isRequire: false, filterValueList: [{ id: 1, name: '简约' }, { id: 2, name: '' }] },
      { id: undefined, filterType: 'p', filterTypeName: '', isRequire: false, filterValueList: [], type: 'price' },
    ])
  })

  it('cards are told apart by question, a repeated question too', () => {
    // The second style:2 gets the suffix #1, so the keys stay unique even when the backend repeats
    // a question.
    expect(questionKeys([q('price', 0), q('style', 2), q('style', 2), q('style', 3)])).toEqual(['price:0', 'style:2', 'style:2#1', 'style:3'])
  })

  it('a test result is taken field by field; codes of another kind are left out', () => {
    expect(photoResultOf({ age: 27, gender: 1, faceType: 4, skinColor: '3' })).toEqual({ age: 27, gender: 1, faceType: 4, skinColor: 3 })
    // A field that fails does not spoil the result: "x" is no digits, 5 is a whole number but
    // neither 1 nor 2, and 2.5 is not whole, so each becomes null on its own.
    expect(photoResultOf({ age: 'x', gender: 5, faceType: 2.5 })).toEqual({ age: null, gender: null, faceType: null, skinColor: null })
    expect(photoResultOf('a')).toBeNull()
  })
})

describe('query values and plan pictures', () => {
  it.each([
    ['57', 57],
    ['abc', 'abc'],
    ['{"a":1}', '{"a":1}'],
    ['', ''],
    [undefined, ''],
  ])('the query value %j reads as %j', (raw, value) => {
    // The object case parses as JSON, yet the raw text comes back, since only plain values are
    // taken from the parse.
    expect(jsonQueryValue(raw)).toEqual(value)
  })

  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    ['', ['']],
    [undefined, []],
    [12, []],
  ])('pics %j split into %j', (pics, list) => {
    expect(splitPics(pics)).toEqual(list)
  })
})

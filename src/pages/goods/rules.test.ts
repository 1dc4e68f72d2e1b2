/*
 * Checks the product page's rules as plain functions, without mounting anything: reading the
 * record, choosing a sku, laying out attributes and building links. Where a function makes a query
 * or an address, the test reads the result back with the host's parser or URL, so it compares the
 * values that arrive and not just the text. The chat tests chain two steps this way, from
 * arguments to parsed query to client address.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryString, splitUrl } from '../../host'
import type { ChatRouteRow } from '../../utils/config'
import { attributeRowText, cardPath, chatArguments, chatClientAddress, checkListLink, chosenAfterLoad, querySku, readSpuDetail, shareAnswer, transformData, type SkuInfo } from './rules'

/**
 * Builds one attribute value as the record holds it. Label and unit default to empty text, and the
 * given type overrides them, so a case names just the parts it is about.
 */
const value = (name: string, type: { name: string; nameInProductDetail?: string; unit?: string }, show = true) => ({
  name,
  showInProductDetail: show,
  attributeType: { nameInProductDetail: '', unit: '', ...type },
})

describe('attribute table', () => {
  it.each([
    ['a unit joins its value without a blank', [value('45', { name: '链长', unit: 'cm' })], ['链长:45cm']],
    ['the page label wins over the type name', [value('钻石', { name: '宝石', nameInProductDetail: '主石' })], ['主石:钻石']],
    ['an empty page label falls back to the type name', [value('30', { name: '主石重量', unit: '分' })], ['主石重量:30分']],
    ['hidden values are not listed', [value('简约', { name: '风格' }, false), value('足金', { name: '材质' })], ['材质:足金']],
    [
      'values of one label share its row at the label’s first place',
      [value('18K金', { name: '材质' }), value('12号', { name: '戒圈' }), value('铂金', { name: '材质' })],
      ['材质:18K金、铂金', '戒圈:12号'],
    ],
    ['a sku without listed values has an empty table', [value('简约', { name: '风格' }, false)], []],
  ])('%s', (_label, attributeValues, rows) => {
    // One sku goes in, so the first table is the one to compare. A row's text is label, colon and
    // values, with several values joined by "、".
    const [table] = transformData([{ id: 1, attributeValues }])
    expect(table.map(attributeRowText)).toEqual(rows)
  })

  it('gives one table per sku, and survives skus without values', () => {
    // Even a null entry yields an empty table, which keeps the tables at the same positions as the
    // skus they belong to.
    expect(transformData([{ id: 1 }, { id: 2, attributeValues: null }, null])).toEqual([[], [], []])
  })
})

describe('chosen sku after a load', () => {
  const skus: SkuInfo[] = [
    { id: 11, name: 'A' },
    { id: 12, name: 'B' },
  ]
  // Equal to the second sku in content, but a separate object; the expectations compare by
  // content, so either would pass.
  const picked = { id: 12, name: 'B' }
  it.each([
    ['the text "12" chooses the number 12', '12', {}, skus[1]],
    ['an unknown sku keeps the choice as it was', '99', picked, picked],
    ['an unknown sku on first load chooses none', '99', {}, {}],
    ['no query sku chooses the first', undefined, picked, skus[0]],
    ['an empty query sku is none', '', {}, skus[0]],
    ['a record without skus chooses none', undefined, {}, {}],
  ])('%s', (label, raw, previous, expected) => {
    // The label doubles as a switch: the case starting with "a record without" runs on an empty
    // list, so rewording that label would change what is tested.
    const list = label.startsWith('a record without') ? [] : skus
    expect(chosenAfterLoad(list, querySku(raw), previous)).toEqual(expected)
  })
})

describe('product record', () => {
  it('reads what is missing, null or of the wrong kind as empty, and keeps only usable entries', () => {
    // Each field is missing or wrong in its own way. The number 199 becomes the text "199", an
    // object in place of a text becomes empty, and "yes" doesn't count as true. In lists, null
    // entries, pictures that aren't text and skus without an id drop out.
    const record = readSpuDetail({
      productName: null,
      productPrice: 199,
      productStock: { n: 1 },
      productDescription: '<b>手工</b>',
      shopInfo: null,
      album: { spuPicUrls: ['/a.svg', null, { src: 3 }], spuVideo: 'not a list' },
      skuInfoList: [{ id: 1, name: 'A' }, null, { name: 'no id' }],
      productIsCollected: 'yes',
    })
    expect(record).toEqual({
      spuPic: '',
      productName: '',
      productPrice: '199',
      productStock: '',
      productDescription: '<b>手工</b>',
      productIsCollected: false,
      shopInfo: {},
      album: { spuPicUrls: ['/a.svg'], spuVideo: [], spuDetails: [] },
      skuInfoList: [{ id: 1, name: 'A' }],
    })
  })

  // it.each spreads each row into arguments, so the list [1, 2] needs a second pair of brackets to
  // arrive as one value.
  it.each([[null], ['text'], [[1, 2]]])('a reply whose data is %j is no record', (data) => {
    expect(readSpuDetail(data)).toBeNull()
  })
})

describe('chat arguments', () => {
  // The second shop has empty ids and no session key at all. The two must stay apart: an empty
  // value is still sent as a key, a missing one is left out.
  const routes: Record<string, ChatRouteRow> = {
    Qarin: { group_id: 'g1', agent_id: 'a1', web_plugin_id: 'w1', session_key: '5064950' },
    澄溪饰品: { group_id: 'g3', agent_id: '', web_plugin_id: '' },
  }
  const product = (shopName: unknown, name = '星芒 戒指') => ({
    productName: name,
    spuPic: '/p.svg',
    skuInfoList: [
      { id: 1, price: 5299 },
      { id: 2, price: 8999 },
    ],
    shopName,
  })

  // The order of the keys is checked too, as toEqual compares them as a list. The name
  // "constructor" is found on any plain object through its prototype, so a lookup that doesn't ask
  // for an own row would take it for a shop.
  it.each([
    ['a routed shop sends its four values', 'Qarin', ['product_title', 'product_image', 'product_价格', 'group_id', 'agent_id', 'web_plugin_id', 'session_key']],
    ['the third row sends empty agent and plug-in ids and no session key', '澄溪饰品', ['product_title', 'product_image', 'product_价格', 'group_id', 'agent_id', 'web_plugin_id']],
    ['a shop without a row sends the product pairs only', '琳琅珠宝旗舰店', ['product_title', 'product_image', 'product_价格']],
    ['a name the table only inherits is no row', 'constructor', ['product_title', 'product_image', 'product_价格']],
  ])('%s', (_label, shop, keys) => {
    const text = chatArguments(product(shop), routes)
    expect(text.endsWith('&')).toBe(true)
    const args = parseQueryString(text)
    expect(Object.keys(args)).toEqual(keys)
    expect(args['product_价格']).toBe('￥5299')
    if (shop === '澄溪饰品') expect(args).toMatchObject({ group_id: 'g3', agent_id: '', web_plugin_id: '' })
  })

  it('a title holding "&" and "=" arrives whole; no sku gives an empty price', () => {
    const args = parseQueryString(chatArguments({ ...product('x', '金&银=好'), skuInfoList: [] }, routes))
    // With no sku to take a price from, the currency sign is sent alone and the key stays in
    // place.
    expect(args).toEqual({ product_title: '金&银=好', product_image: '/p.svg', product_价格: '￥' })
  })
})

describe('chat client address', () => {
  const CLIENT = 'https://chat.example.com'
  /** The arguments as the chat client reads its own address, in order. */
  const received = (address: string) => [...new URL(address).searchParams]

  it('a query without keys opens the client at "/im_client/?"', () => {
    expect(chatClientAddress(CLIENT, {})).toBe('https://chat.example.com/im_client/?')
  })

  it('the product page\'s arguments reach the client whole and in their order, each encoded once', () => {
    // The values hold "&", "=", "?", "#" and a blank, which would split or cut the address if they
    // weren't encoded. Encoding twice would show up as well, since "%26" would then be read back
    // instead of "&".
    const sent = chatArguments({ productName: 'A&B=C', spuPic: '/p.svg?x=1', skuInfoList: [{ id: 1, price: 5299 }], shopName: 'Q' }, {
      Q: { group_id: 'g 1', agent_id: 'a', web_plugin_id: 'w', session_key: 's#1' },
    })
    // the host hands the page its query decoded once
    const address = chatClientAddress(CLIENT, parseQueryString(sent))
    expect(address).toContain('/im_client/?product_title=A%26B%3DC&product_image=%2Fp.svg%3Fx%3D1&product_%E4%BB%B7%E6%A0%BC=%EF%BF%A55299&')
    expect(address.endsWith('&')).toBe(true)
    expect(received(address)).toEqual([
      ['product_title', 'A&B=C'],
      ['product_image', '/p.svg?x=1'],
      ['product_价格', '￥5299'],
      ['group_id', 'g 1'],
      ['agent_id', 'a'],
      ['web_plugin_id', 'w'],
      ['session_key', 's#1'],
    ])
  })

  it('without a client address there is nothing to open', () => {
    // An empty client address gives an empty text even when arguments are present, not a path
    // without a host.
    expect(chatClientAddress('', { product_title: 'x' })).toBe('')
  })
})

describe('links and cards', () => {
  it.each([
    ['a member', 'moment', 10001, { type: 'moment', id: '1001', userId: '10001' }],
    ['no member', undefined, undefined, { type: '', id: '1001', userId: '' }],
    ['a type holding "&"', 'a&b', 7, { type: 'a&b', id: '1001', userId: '7' }],
  ])('the card path with %s', (_label, type, userId, query) => {
    // Without a member or type, the keys stay in the path with empty values. A type such as "a&b"
    // must be encoded, or it would be cut at "a" and leave a stray key.
    const path = cardPath(type, '1001', userId)
    expect(splitUrl(path)).toEqual({ path: '/pages/goods/goods', query })
  })

  it('the share answer reopens the page marked as shared', () => {
    expect(shareAnswer('1001')).toEqual({ title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/pages/goods/goods?path=markSharePayloadByFriends&id=1001' })
  })

  it('buying at once sends one line with the number id, encoded', () => {
    const url = checkListLink(10011, 2)
    // "%5B" is the encoded "[", so the list's JSON travels as one query value. Read back, 10011 is
    // still a number and not a text.
    expect(url).toMatch(/^\.\.\/cart\/checkList\?skuIdsList=%5B/)
    expect(JSON.parse(splitUrl(url).query.skuIdsList)).toEqual([{ skuId: 10011, amount: 2 }])
  })
})

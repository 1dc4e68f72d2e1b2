/*
 * Mounts the question card on its own and checks what it shows and what it emits for the kinds of
 * question tried here: a required and an optional chip list, a price range and the constellation.
 * `card` builds the props and returns readers that look at the DOM and the emitted events again on
 * each call, so they can be used after any tap. Answers leave the card as `completeMessage`
 * events, and the page's reply comes back as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChooseInfo from './ChooseInfo.vue'
import type { FormQuestion } from '../../profile'

/**
 * The overrides are spread last, so a test names just the fields it changes. The option ids mix a
 * number, a text and 0 on purpose: reports must hand an id on in the type it came in, and 0 is the
 * case an optional card ignores.
 */
const question = (over: Partial<FormQuestion> = {}): FormQuestion => ({
  id: 2,
  filterType: 'style',
  filterTypeName: '风格偏好',
  isRequire: false,
  filterValueList: [
    { id: 1, name: '简约' },
    { id: '2', name: '复古' },
    { id: 0, name: '不限' },
  ],
  ...over,
})

function card(over: Partial<FormQuestion> = {}, constellation = '') {
  const wrapper = mount(ChooseInfo, { props: { chooseData: question(over), constellation } })
  const chips = () => wrapper.findAll('[data-testid="chip"]')
  const chosen = () => chips().filter((c) => c.classes('choose-info__chip--chosen')).map((c) => c.text())
  // `emitted` gives undefined for an event that never fired, hence the empty list. Each emission
  // is an array of arguments, of which the first is the answer.
  const reports = () => (wrapper.emitted('completeMessage') ?? []).map(([answer]) => answer)
  return { wrapper, chips, chosen, reports }
}

describe('Choose-Info', () => {
  it('a required card reports a second tap on its chip again and keeps the highlight; it shows its marks', async () => {
    const { wrapper, chips, chosen, reports } = card({ isRequire: true })
    expect(wrapper.text()).toContain('*风格偏好（必选）')
    await chips()[1].trigger('click')
    await chips()[1].trigger('click')
    expect(chosen()).toEqual(['复古'])
    expect(reports()).toEqual([
      { filterType: 'style', id: '2' },
      { filterType: 'style', id: '2' },
    ])
  })

  it('an optional card clears on a second tap (no id), moves on another, and ignores the chip of id 0', async () => {
    const { wrapper, chips, chosen, reports } = card()
    expect(wrapper.text()).not.toContain('（必选）')
    await chips()[0].trigger('click')
    await chips()[0].trigger('click')
    expect(chosen()).toEqual([])
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    await chips()[2].trigger('click')
    expect(chosen()).toEqual(['复古'])
    // Five taps give four reports: choose 1, clear it, choose 1 again, move to '2'; the tap on id
    // 0 adds none. `toEqual` treats a missing `id` and an undefined one alike.
    expect(reports()).toEqual([{ filterType: 'style', id: 1 }, { filterType: 'style' }, { filterType: 'style', id: 1 }, { filterType: 'style', id: '2' }])
  })

  it('a price question shows two fields, even with the constellation key, and reports every keystroke', async () => {
    // `type` is set against `filterType` here to prove which one wins: the price layout appears
    // and the constellation button does not.
    const { wrapper, reports } = card({ type: 'price', filterType: 'constellation' })
    expect(wrapper.find('[data-testid="constellation-button"]').exists()).toBe(false)
    const min = wrapper.find('[data-testid="min-price"]')
    expect(min.attributes('placeholder')).toBe('输入最低价')
    expect(wrapper.find('[data-testid="max-price"]').attributes('placeholder')).toBe('输入最高价')
    for (const text of ['8', '80', '800']) await min.setValue(text)
    // Each `setValue` fires one input event, so three texts give three reports. They go out under
    // `minPrice`, not under the question's own `filterType`.
    expect(reports()).toEqual(['8', '80', '800'].map((id) => ({ filterType: 'minPrice', id })))
  })

  it('the constellation card asks "请选择" until a name is chosen, then shows it chosen; a tap opens the dialog', async () => {
    const { wrapper } = card({ filterType: 'constellation' })
    const button = () => wrapper.find('[data-testid="constellation-button"]')
    expect(button().text()).toBe('请选择>')
    await button().trigger('click')
    expect(wrapper.emitted('openConstellationPannel')).toHaveLength(1)
    await wrapper.setProps({ constellation: '天秤座' })
    expect(button().text()).toBe('天秤座')
    expect(button().classes()).toContain('choose-info__constellation--chosen')
  })
})

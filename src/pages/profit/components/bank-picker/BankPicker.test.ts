/*
 * Mounts the bank picker alone, opens its list by a click on the field, and compares the text of
 * the row with the entry the list stands at. Entry 0 is the prompt, so an empty value, 0 and an
 * index past the four entries all give the placeholder in the row and the prompt in the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BankPicker from './BankPicker.vue'

const BANKS = ['请选择银行', '甲银行', '乙银行', '丙银行']

async function opened(modelValue: number | '') {
  const wrapper = mount(BankPicker, { props: { banks: BANKS, modelValue, placeholder: '请选择所属银行' } })
  await wrapper.find('[data-testid="bank-field"]').trigger('click')
  await nextTick()
  const selected = () => wrapper.find('.van-picker-column__item--selected').text()
  return { wrapper, selected }
}

describe('bank picker', () => {
  it.each<[string, number | '', string, string]>([
    ['no bank', '', '请选择所属银行', '请选择银行'],
    ['the prompt (index 0)', 0, '请选择所属银行', '请选择银行'],
    ['a chosen bank', 2, '乙银行', '乙银行'],
    ['an index past the list', 9, '请选择所属银行', '请选择银行'],
  ])('with %s the row reads %s and the list opens at %s', async (_name, modelValue, row, listAt) => {
    const { wrapper, selected } = await opened(modelValue)
    expect(wrapper.find('[data-testid="bank-field"]').text()).toBe(row)
    expect(selected()).toBe(listAt)
  })

  it('confirming reports the index; cancelling reports nothing', async () => {
    const { wrapper } = await opened(1)
    await wrapper.findAll('.van-picker-column__item')[3]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3]])
    await wrapper.find('[data-testid="bank-field"]').trigger('click')
    await wrapper.findAll('.van-picker-column__item')[2]!.trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    // Still the single event of the first round: row 2 was picked in the second opening, but the
    // cancel dropped it.
    expect(wrapper.emitted('change')).toEqual([[3]])
  })
})

/*
 * Mounts the edit dialog with a gender, an age and a colour, changes all three and confirms. The
 * edits live inside the dialog until the confirm tap, which emits `closeMask` first and then one
 * `confirmUserMessage` with the whole draft.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { colorCard } from '../../profile'
import ModifyPannel from './ModifyPannel.vue'

describe('Modify-Pannel', () => {
  it('edits copies of what it was given and hands them over after closing the mask', async () => {
    const wrapper = mount(ModifyPannel, { props: { gender: 'F', age: '30', colorCard, selectedColorId: '#EAC27F', pannelOpen: true } })
    const chosenSwatches = () => wrapper.findAll('[data-testid="modify-swatch"]').filter((s) => s.classes('modify-pannel__swatch--chosen'))
    // The chosen colour is matched by its id: '#EAC27F' is the entry labelled 自然.
    expect(chosenSwatches().map((s) => s.attributes('aria-label'))).toEqual(['自然'])
    await wrapper.find('[data-testid="gender-male"]').trigger('click')
    await wrapper.find('[data-testid="modify-age"]').setValue('41')
    await wrapper.findAll('[data-testid="modify-swatch"]')[2].trigger('click')
    await wrapper.find('[data-testid="modify-confirm"]').trigger('click')
    // The keys of `emitted()` stand in the order in which the events first fired, so this compares
    // the order as well as the presence. Other recorded events are filtered out.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'closeMask' || e === 'confirmUserMessage')).toEqual(['closeMask', 'confirmUserMessage'])
    expect(wrapper.emitted('confirmUserMessage')).toEqual([[{ gender: 'M', colorId: '#BD995D', age: '41' }]])
    expect(wrapper.props('gender')).toBe('F')
    await wrapper.setProps({ pannelOpen: false })
    expect(wrapper.find('[data-testid="modify-pannel"]').exists()).toBe(false)
  })
})

/*
 * Mounts the invitation list with hand-made friends and checks the count line, the row order and
 * the time text, including a friend without a time and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InviteHistory from './InviteHistory.vue'

/**
 * The default time pads the day with a single zero, so `n` has to stay between 1 and 9.
 */
const friend = (n: number, createTime = `2024-05-0${n} 10:00:00`) => ({ headImgUrl: `https://img.example/${n}.png`, nickName: `好友${n}`, createTime })

describe('invitation history', () => {
  it('counts the friends without blanks and lists them in the order given, each with "邀请时间： " and its time', () => {
    const wrapper = mount(InviteHistory, { props: { invitee: [friend(3), friend(1, ''), friend(2)] } })
    expect(wrapper.get('[data-testid="invite-count"]').text()).toBe('您已邀请3位好友')
    const rows = wrapper.findAll('[data-testid="invitee"]')
    // 3, 1, 2 is sorted in neither direction, so a component that ordered the rows by number or
    // time would fail here.
    expect(rows.map((r) => r.get('[data-testid="invitee-name"]').text())).toEqual(['好友3', '好友1', '好友2'])
    expect(rows.map((r) => r.get('img').attributes('src'))).toEqual(['https://img.example/3.png', 'https://img.example/1.png', 'https://img.example/2.png'])
    // full-width colon and one blank, and nothing after it for a friend without a time
    expect(rows.map((r) => r.get('[data-testid="invitee-time"]').element.textContent)).toEqual(['邀请时间： 2024-05-03 10:00:00', '邀请时间： ', '邀请时间： 2024-05-02 10:00:00'])
  })

  it('an empty list counts 0 and has no rows', () => {
    const wrapper = mount(InviteHistory, { props: { invitee: [] } })
    expect(wrapper.get('[data-testid="invite-count"]').text()).toBe('您已邀请0位好友')
    expect(wrapper.findAll('[data-testid="invitee"]')).toHaveLength(0)
  })
})

/*
 * Checks the wrapper that holds back part of a page until the content above it is ready, keeping a
 * placeholder of the `hold` height meanwhile. Drawing is deferred, so the test awaits
 * laterWorkSettled before it expects the slot.
 */
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { laterWorkSettled } from '@/host/later'
import DrawnLater from './DrawnLater.vue'

function later(ready: boolean) {
  return mount(DrawnLater, {
    props: { ready, hold: '600px' },
    slots: { default: () => h('p', { class: 'below' }, '宝贝详情') },
  })
}

describe('a part drawn after the first screen', () => {
  it('holds its place while the content above is on its way, and draws a frame after it arrived', async () => {
    const part = later(false)
    await laterWorkSettled()
    expect(part.find('.below').exists()).toBe(false)
    expect(part.find('.drawn-later').attributes('style')).toContain('min-height: 600px')

    await part.setProps({ ready: true })
    await nextTick()
    // Being ready does not draw the slot by itself: after the prop's own render it is still
    // absent.
    expect(part.find('.below').exists()).toBe(false)
    await laterWorkSettled()
    await nextTick()
    expect(part.find('.below').text()).toBe('宝贝详情')
    expect(part.find('.drawn-later').exists()).toBe(false)

    // drawn once: the content stays when the page waits again (a reload)
    await part.setProps({ ready: false })
    expect(part.find('.below').exists()).toBe(true)
  })
})

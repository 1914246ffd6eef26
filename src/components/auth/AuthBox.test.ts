/*
 * Drives the authorization box through a reactive fake of the page's flow: closed, opened, both
 * buttons clicked, closed again. The two rows run the same steps for each market and differ in
 * name and picture. The dialog's code arrives lazily, so settled() runs after the mount and after
 * each change of `open`, before the DOM is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { lazyViewsSettled } from '@/host/lazy'
import AuthBox from './AuthBox'
import type { AuthMarket } from './types'

/** The render that asks for the box's code, its arrival, and the render with it. */
async function settled(): Promise<void> {
  await nextTick()
  await lazyViewsSettled()
  await flushPromises()
}

describe('authorization boxes', () => {
  it.each<[string, AuthMarket, string]>([
    ['淘宝', 'taobao', 'tb_bind.png'],
    ['拼多多', 'pdd', 'pdd_bind.png'],
  ])(
    'the %s box shows while its flow says so; its button and close mark reach the flow',
    async (name, market, picture) => {
      const flow = reactive({ open: false, bind: vi.fn(), closeBind: vi.fn() })
      const view = mount(AuthBox, { props: { market, box: flow } })
      await settled()
      expect(view.find('[role="dialog"]').exists()).toBe(false)

      flow.open = true
      await settled()
      expect(view.get('[role="dialog"]').attributes('aria-label')).toBe(`${name}授权`)
      expect(view.text()).toContain(`应${name}官方要求，领取优惠券前需经用户同意授权，否则无法领取优惠券。`)
      expect(view.get('img').attributes('src')).toBe(`${config.siteRoot}public/app/static/images/${picture}`)
      await view.get('.auth-box__go').trigger('click')
      await view.get('[aria-label="关闭"]').trigger('click')
      // The mocks do not change `open`, so the test sets it to false itself below to close the
      // box.
      expect(flow.bind).toHaveBeenCalledTimes(1)
      expect(flow.closeBind).toHaveBeenCalledTimes(1)

      flow.open = false
      await settled()
      expect(view.find('[role="dialog"]').exists()).toBe(false)
    },
  )
})

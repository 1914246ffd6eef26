/*
 * Mounts the clipboard popup on a reactive fake of the search object and checks that it follows
 * `open`, shows `text` in its textarea and passes button clicks back as calls. The dialog's code
 * loads lazily, so settled() has to run before the DOM is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { lazyViewsSettled } from '@/host/lazy'
import ClipboardSearchPopup from './ClipboardSearchPopup'

function searchObject() {
  return reactive({
    open: false,
    text: '夏季冰丝防晒衣女',
    checkClipboard: vi.fn(async () => {}),
    submitSearch1: vi.fn(),
    clearSearch: vi.fn(),
    searchShare: vi.fn(),
  })
}

/** The render that asks for the box's code, its arrival, and the render with it. */
async function settled(): Promise<void> {
  // The render has to come first: it starts the load that lazyViewsSettled then waits for.
  await nextTick()
  await lazyViewsSettled()
  await flushPromises()
}

describe('clipboard popup', () => {
  it('opens with the words of the search object, and its three buttons reach the search', async () => {
    const search = searchObject()
    const popup = mount(ClipboardSearchPopup, { props: { search }, attachTo: document.body })
    await settled()
    expect(popup.find('[role="dialog"]').exists()).toBe(false)

    search.open = true
    await settled()
    expect(popup.get('textarea').element.value).toBe('夏季冰丝防晒衣女')
    const buttons = popup.findAll('button')
    for (const label of ['立即搜索', '分享发圈', 'X'])
      buttons.find((b) => b.text() === label)!.element.click()
    // One call each for submit, share and clear: a button that reached two of them would push a
    // count to 2.
    expect(
      [search.submitSearch1, search.searchShare, search.clearSearch].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1])
    popup.unmount()
  })

  it('offers no share for review', async () => {
    const search = searchObject()
    // Opened before mounting, so the first render already asks for the dialog.
    search.open = true
    const popup = mount(ClipboardSearchPopup, { props: { search, hideShare: true } })
    await settled()
    expect(popup.text()).toContain('立即搜索')
    expect(popup.text()).not.toContain('分享发圈')
  })
})

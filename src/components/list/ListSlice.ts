// One slice of a long list: its rows as the list's slot draws them. The slot comes as a prop, so the slice is
// drawn again only when the slot, the list or its bounds change, never because a later slice was added.
import { defineComponent, Fragment, h, type PropType, type VNode, type VNodeChild } from 'vue'

export type RowSlot = (scope: { item: never; index: number }) => VNodeChild

export default defineComponent({
  name: 'ListSlice',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    row: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () => {
      const rows: VNode[] = []
      for (let index = props.from; index < props.to; index++) {
        rows.push(h(Fragment, { key: index }, [props.row({ item: props.items[index] as never, index })]))
      }
      return rows
    }
  },
})

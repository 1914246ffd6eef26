// A stand-in page that runs only the task countdown with its badge, for tests of what starts a countdown.
import { defineComponent, h, reactive } from 'vue'
import CountdownBadge from '@/components/countdown/CountdownBadge.vue'
import { readSession } from '@/core/session'
import { useTaskCountdown, type CountdownOptions } from '@/flows/taskCountdown'
import { onLoad } from '@/host/lifecycle'

export function countdownPage(options: CountdownOptions, label = 'list') {
  return defineComponent({
    setup() {
      const data = reactive({
        user_id: 0,
        token: '',
        task_id: 0 as number | string,
        count: 0,
        is_daojishi: 0,
      })
      onLoad(() => readSession(data))
      const countdown = useTaskCountdown(data, options)
      return () => h('div', [h('p', label), h(CountdownBadge, { countdown })])
    },
  })
}

// The query that the every-page tests open each page with: one value for every key a page reads on load.

export const EVERY_PAGE_QUERY = {
  id: '1',
  url: 'https://m.example.com/a?b=1',
  title: '标题',
  q: '连衣裙',
  type: '1',
  task_id: '5',
  is_fuli: '1',
  cat_id: '1',
}

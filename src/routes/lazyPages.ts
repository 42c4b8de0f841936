// The lazily loaded pages live with the pages, so that a page can open another without reaching up to
// the route table.
export * from '#/pages/lazyPages'

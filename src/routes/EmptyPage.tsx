import { definePage } from '#/kit'

/** What a route name without a page shows: an empty box, no app bar, no controller. */
export const EmptyPage = definePage(null, () => <div data-testid="empty-page" />, { name: 'EmptyPage' })

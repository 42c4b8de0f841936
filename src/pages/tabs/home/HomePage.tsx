import { Suspense } from 'react'
import { definePage, lazyView } from '#/kit'
import { HomeLogic } from './HomeLogic'

// The tab's view (and the list machinery under it) loads beside the shell, not inside it: the shell only
// needs the controller to start the first load.
const HomeView = lazyView(() => import('./HomeView').then((m) => m.default))
export const loadHomeView = HomeView.preload

export const HomePage = definePage(
  () => new HomeLogic(),
  ({ logic }) => (
    <Suspense fallback={<div data-testid="tab-home" className="lsg-home-pending" />}>
      <HomeView logic={logic} />
    </Suspense>
  ),
  { name: 'HomePage' },
)

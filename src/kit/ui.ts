// The kit's React hosts, apart from its logic so that logic tests need no DOM.
export { NavigatorHost, useOptionalRouteEntry, usePageLogic, useRouteEntry } from './NavigatorHost'
export { OverlayHost } from './overlay/OverlayHost'

// Screens and controls open pages through here; the helpers themselves sit
// with the ports so the tap rules and the ad manager can use them too.
export {
  addressAt,
  arriveLink,
  closeRoute,
  followLinks,
  onPendingLink,
  openLinkAboveHome,
  pendingLink,
  takePendingLink,
  navigationRef,
  nextScreenOrvix,
  openRoutes,
  popScreenOrvix,
  screen,
  topRouteName,
  type Navigator,
  type RouteName,
  type ScreenTarget,
} from '../platform/navigation';

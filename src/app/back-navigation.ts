import type { BackButtonPort } from '../platform/back-button';
import type { FirstRouteBack } from '../ui/navigator/first-route-back';
import type { NavigatorKey } from '../ui/navigator/navigator-key';
import type { OpenDialogs } from '../ui/navigator/open-dialogs';

/**
 * Maps Android's back button onto the root navigator: it closes the dialog or menu opened
 * last, else pops the top route; on the last route it takes the step back that route has set
 * (the home shell returns to its Home tab), and only then leaves the app. Returns the function
 * that stops listening.
 */
export function bindBackButton(
  port: BackButtonPort,
  key: NavigatorKey,
  dialogs: OpenDialogs,
  firstRouteBack: FirstRouteBack | null = null,
): () => void {
  return port.addListener(() => {
    if (dialogs.dismissTop()) return;
    const navigator = key.currentNavigator;
    if (navigator?.canPop()) navigator.pop();
    else if (!firstRouteBack?.handle()) void port.exitApp();
  });
}

import type { BackButtonPort } from '../platform/back-button';
import type { NavigatorKey } from '../ui/navigator/navigator-key';

/**
 * Maps Android's back button onto the root navigator: it pops the top route, and on the
 * last route it leaves the app. Returns the function that stops listening.
 */
export function bindBackButton(port: BackButtonPort, key: NavigatorKey): () => void {
  return port.addListener(() => {
    const navigator = key.currentNavigator;
    if (navigator?.canPop()) navigator.pop();
    else void port.exitApp();
  });
}

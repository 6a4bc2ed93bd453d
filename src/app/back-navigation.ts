import type { BackButtonPort } from '../platform/back-button';
import type { NavigatorKey } from '../ui/navigator/navigator-key';
import type { OpenDialogs } from '../ui/navigator/open-dialogs';

/**
 * Maps Android's back button onto the root navigator: it closes the dialog or menu opened
 * last, else pops the top route, and on the last route it leaves the app. Returns the function
 * that stops listening.
 */
export function bindBackButton(port: BackButtonPort, key: NavigatorKey, dialogs: OpenDialogs): () => void {
  return port.addListener(() => {
    if (dialogs.dismissTop()) return;
    const navigator = key.currentNavigator;
    if (navigator?.canPop()) navigator.pop();
    else void port.exitApp();
  });
}

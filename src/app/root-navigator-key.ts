import { NavigatorKey } from '../ui/navigator/navigator-key';

/** The root navigator's key: lets link and push handlers navigate and show snack bars. */
export const rootNavigatorKey = new NavigatorKey();

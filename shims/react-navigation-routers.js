// The navigation actions and the stack's router, from their own modules: the package's index
// also brings the tab, drawer and switch routers, which no navigator of the app uses.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';

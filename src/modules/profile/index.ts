// The one sign-out flow of the screens: the profile pages confirm first, the menu does not.
export { useSignOutFlow, type SignOutFlow, type SignOutFlowOptions } from './use-sign-out-flow';

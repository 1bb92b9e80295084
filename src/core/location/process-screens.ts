// Whether this process shows the app's screens. A process Android started for
// the location task alone shows none, and there the task's fixes are posted
// without the app (headless upload). Once the root has mounted, the app's own
// uploader decides: a fix nobody listens to then is one the app stopped
// wanting (the driver went offline or signed out), not one to post.

let _hasScreens = false;

export function markProcessHasScreens(): void {
  _hasScreens = true;
}

export function processHasScreens(): boolean {
  return _hasScreens;
}

// Session-level reactions that no screen should have to ask for: after each
// sign-in the driver's availability is read again from the profile.

export interface SupervisedAuth {
  readonly isAuthenticated: boolean;
  subscribe(listener: () => void): () => void;
}

export interface SessionSupervisorDeps {
  readonly auth: SupervisedAuth;
  readonly availability: { refresh(): Promise<void> };
}

export class SessionSupervisor {
  private readonly _deps: SessionSupervisorDeps;

  constructor(deps: SessionSupervisorDeps) {
    this._deps = deps;
  }

  /** Started once by the root; returns the stop. */
  start(): () => void {
    const { auth, availability } = this._deps;
    let signedIn = auth.isAuthenticated;
    const unsubscribe = auth.subscribe(() => {
      const now = auth.isAuthenticated;
      if (now === signedIn) return;
      signedIn = now;
      if (now) void availability.refresh();
    });
    return unsubscribe;
  }
}

// One simulator per test file, reset before every test. Only for tests that
// run in the node environment (real HTTP).
import { ApiClientService } from '@/core/api/api-client-service';

import { startSimulator, type RunningSimulator } from '../../simulator';

export interface SimulatorFixture {
  /** the running simulator (available inside tests and hooks) */
  readonly sim: RunningSimulator;
  /** a client for the simulator's admin endpoints at its origin */
  readonly admin: ApiClientService;
}

export function simulatorForSuite(): SimulatorFixture {
  let sim: RunningSimulator | undefined;
  let admin: ApiClientService | undefined;

  beforeAll(async () => {
    sim = await startSimulator({ port: 0, scenariosEnabled: false, chatBotEnabled: false });
    admin = new ApiClientService({ getAccessToken: async () => undefined }, sim.origin);
  });
  afterAll(() => sim?.close());
  beforeEach(() => admin?.post('/__sim/reset', {}));

  return {
    get sim() {
      if (!sim) throw new Error('the simulator is only there inside tests');
      return sim;
    },
    get admin() {
      if (!admin) throw new Error('the simulator is only there inside tests');
      return admin;
    },
  };
}

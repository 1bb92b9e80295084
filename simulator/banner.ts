// The start-up lines: where the simulator listens and how to sign in.

import type { RunningSimulator } from './server';

/**
 * Returns the lines as one string and prints nothing, so the caller decides where they go.
 */
export function simulatorBanner(simulator: RunningSimulator): string {
  const { settings } = simulator;
  // The admin path hangs off the origin, not the API base URL, and gives way to the word off when
  // disabled.
  const admin = settings.adminEnabled ? `${simulator.origin}/__sim/` : 'off';
  return [
    `Movira simulator listening on ${simulator.origin} (${simulator.addresses.join(', ')})`,
    `  MOVIRA_API_BASE_URL=${simulator.apiBaseUrl}`,
    `  socket: ${simulator.origin}   map facade: ${simulator.apiBaseUrl}/public/maps`,
    `  demo sign-in: ${settings.demo.phone} (or ${settings.demo.email}) / ${settings.demo.password}`,
    `  scenarios: ${settings.scenariosEnabled ? 'on' : 'off'}   admin: ${admin}`,
  ].join('\n');
}

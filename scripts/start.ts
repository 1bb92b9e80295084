// Starts the app's web dev server wired to the local backend address.
import { spawn } from 'node:child_process';

const apiBaseUrl = process.env.MOVIRA_API_BASE_URL ?? 'http://localhost:4000/api';

const expo = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    MOVIRA_API_BASE_URL: apiBaseUrl,
    MOVIRA_BUILD_CHANNEL: process.env.MOVIRA_BUILD_CHANNEL ?? 'development',
  },
});

const stop = () => expo.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => process.exit(code ?? 0));

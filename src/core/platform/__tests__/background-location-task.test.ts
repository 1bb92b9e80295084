import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverLocationUpdate } from '@/core/api/driver-backend-service';
import type { HeadlessUploadSession } from '@/core/location/headless-location-upload';
import { expectConsole } from '@/test-support/console-expectations';

jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  // Android restarted the service on its own: it runs before anything here asked.
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('@/core/location/headless-upload-session', () => ({
  openHeadlessUploadSession: jest.fn(),
}));

type Executor = (body: { data: unknown; error: { message: string } | null }) => Promise<void>;

const fix = {
  coords: { latitude: 10.77, longitude: 106.7, accuracy: 4, heading: 45, speed: 3 },
  timestamp: 1_000,
};

/** A process as Android starts it: the entry's task module loaded, nothing else yet. */
function freshProcess(session: Omit<HeadlessUploadSession, 'backend'>) {
  const sent: DriverLocationUpdate[] = [];
  const backend = {
    updateLocation: async (update: DriverLocationUpdate): Promise<JsonMap> => {
      sent.push(update);
      return { success: true };
    },
  };
  let loaded:
    | {
        executor: Executor;
        task: typeof import('../background-location').backgroundLocationTask;
        location: jest.Mocked<typeof import('expo-location')>;
        open: jest.Mock;
        markScreens: () => void;
      }
    | undefined;
  jest.isolateModules(() => {
    const open = jest.mocked(
      (
        jest.requireMock('@/core/location/headless-upload-session') as {
          openHeadlessUploadSession: jest.Mock;
        }
      ).openHeadlessUploadSession,
    );
    open.mockImplementation(async () => ({ ...session, backend }));
    jest.requireActual('../background-location-task');
    const taskManager = jest.requireMock('expo-task-manager') as { defineTask: jest.Mock };
    const executor = taskManager.defineTask.mock.calls.at(-1)?.[1] as Executor;
    loaded = {
      executor,
      task: jest.requireActual<typeof import('../background-location')>('../background-location')
        .backgroundLocationTask,
      location: jest.requireMock('expo-location'),
      open,
      markScreens: jest.requireActual<typeof import('@/core/location/process-screens')>(
        '@/core/location/process-screens',
      ).markProcessHasScreens,
    };
  });
  if (loaded === undefined) throw new Error('task module not loaded');
  return { ...loaded, sent };
}

afterEach(() => jest.clearAllMocks());

describe('the background location task in a process without a screen', () => {
  it('posts the fixes itself when nothing in the process listens', async () => {
    const p = freshProcess({ isLoggedIn: true });
    await p.executor({ data: { locations: [fix] }, error: null });
    expect(p.sent).toEqual([{ lat: 10.77, lng: 106.7, heading: 45, speed: 3 }]);
    expect(p.location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('leaves the fixes to the app once its screens listen', async () => {
    const p = freshProcess({ isLoggedIn: true });
    const heard: number[] = [];
    p.task.addListener({ onPosition: (at) => heard.push(at.latitude), onError: jest.fn() });
    await p.executor({ data: { locations: [fix] }, error: null });
    expect(heard).toEqual([10.77]);
    expect(p.open).not.toHaveBeenCalled();
    expect(p.sent).toEqual([]);
  });

  it('posts nothing nobody listens to once the app shows its screens (the driver went offline)', async () => {
    const p = freshProcess({ isLoggedIn: true });
    await p.executor({ data: { locations: [fix] }, error: null });
    expect(p.sent).toHaveLength(1);
    // The driver opens the app in this process, then goes offline: nobody listens.
    p.markScreens();
    const later = { ...fix, coords: { ...fix.coords, latitude: 10.9 }, timestamp: 60_000 };
    await p.executor({ data: { locations: [later] }, error: null });
    expect(p.sent).toHaveLength(1);
    expect(p.open).toHaveBeenCalledTimes(1);
    expect(p.location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('stops the service it finds running for a driver no longer signed in', async () => {
    expectConsole(
      'debug',
      /^\[HeadlessLocationUpload\] stopping the location service: nobody is signed in$/,
    );
    const p = freshProcess({ isLoggedIn: false });
    await p.executor({ data: { locations: [fix] }, error: null });
    await new Promise((resolve) => setImmediate(resolve));
    expect(p.location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(p.sent).toEqual([]);
  });
});

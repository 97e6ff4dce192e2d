import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { signIn } from '../../groups/testFixtures';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

// What the customer screens' tests share: a signed-in member, the fake server, the platform fakes.

/** A route's name and parameters, for where a screen leads. */
export function Shown() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

export interface ScreenFakes {
  server: FakeServer;
  fakes: PlatformFakes;
}

/** Installs the fakes before each test and takes them down after it. */
export function withScreenFakes(): ScreenFakes {
  const handle = {} as ScreenFakes;
  beforeEach(async () => {
    await signIn();
    handle.server = fakeServer();
    handle.fakes = installPlatformFakes();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    handle.fakes.restore();
    handle.server.restore();
    jest.restoreAllMocks();
  });
  return handle;
}

/*
 * Runs the permission request and the channel set-up against a fake push client, then checks which
 * topics were joined and which channels exist. The fakes go in before each test, with console.log
 * silenced but recorded, because several outcomes show up only as a log line. Tests change the
 * fake before the call under test, and pass the platform as an argument, so the Android version
 * never depends on the real device.
 */
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { requestUserPermission, setUpNotifications } from './notificationSetup';

let fakes: PlatformFakes;
let log: jest.SpyInstance;
let prompt: jest.SpyInstance;

beforeEach(() => {
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A spy without a replacement still calls the fake, so postNotificationsGranted goes on deciding
  // the answer.
  prompt = jest.spyOn(fakes.push, 'requestPostNotifications');
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const ANDROID_12 = { OS: 'android', Version: 32 };
const ANDROID_13 = { OS: 'android', Version: 33 };

it('on Android 12 asks no runtime prompt and joins the topic', async () => {
  await requestUserPermission(ANDROID_12);
  expect(prompt).not.toHaveBeenCalled();
  expect(fakes.push.topics).toEqual(['all_users']);
});

it('on Android 13 asks the runtime prompt first', async () => {
  await requestUserPermission(ANDROID_13);
  expect(prompt).toHaveBeenCalledTimes(1);
  expect(fakes.push.topics).toEqual(['all_users']);
});

// A refusal returns before requestPermission is reached, while the channel has its own try block
// in setUpNotifications and is created regardless.
it('on Android 13 with the prompt refused joins no topic but still creates the channel', async () => {
  fakes.push.postNotificationsGranted = false;
  const ask = jest.spyOn(fakes.push, 'requestPermission');
  await setUpNotifications(ANDROID_13);
  expect(log).toHaveBeenCalledWith('[FCM] POST_NOTIFICATIONS permission denied by user');
  expect(ask).not.toHaveBeenCalled();
  expect(fakes.push.topics).toEqual([]);
  expect(fakes.push.channels).toEqual([
    { id: 'default', name: 'Default Channel', importance: 'high' },
  ]);
});

it.each([
  ['authorized', ['all_users']],
  ['provisional', ['all_users']],
  ['denied', []],
] as const)('with the answer %s joins %p', async (permission, topics) => {
  fakes.push.permission = permission;
  await requestUserPermission(ANDROID_12);
  expect(fakes.push.topics).toEqual(topics);
  if (permission === 'denied')
    expect(log).toHaveBeenCalledWith('[FCM] Notification permission denied');
});

it('logs a failed topic subscription and ends normally', async () => {
  fakes.push.failTopic = true;
  await expect(requestUserPermission(ANDROID_12)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(
    '[FCM] Failed to subscribe to topic all_users:',
    expect.any(Error),
  );
});

// requestPermission is awaited outside the try block of requestUserPermission, so its rejection
// travels up to setUpNotifications, which logs it and moves on to the channel.
it('logs a failed permission request and still creates the channel', async () => {
  jest.spyOn(fakes.push, 'requestPermission').mockRejectedValue(new Error('no client'));
  await setUpNotifications(ANDROID_12);
  expect(log).toHaveBeenCalledWith('[FCM] Error requesting permission:', expect.any(Error));
  expect(fakes.push.channels).toHaveLength(1);
});

it('logs a failed channel', async () => {
  jest.spyOn(fakes.push, 'createChannel').mockRejectedValue(new Error('no service'));
  await expect(setUpNotifications(ANDROID_12)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('[Notifee] Error creating channel:', expect.any(Error));
});

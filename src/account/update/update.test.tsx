/*
 * Tests the app update from the M-Pin reply to the system installer, with the phone replaced by
 * platform fakes. The first groups call `checkUpdate`, `downloadApk` and `installApk` directly,
 * and the last one drives the rendered dialog through presses. Tests steer the fake installer by
 * setting its fields before acting, then read its recorded calls and installs, the dialog store or
 * the screen. The store is module state shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { apkInstaller } from '../../platform/apkInstaller';
import type * as ApkInstallerWeb from '../../platform/apkInstaller/index.web';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import type { MpinVerifyResult } from '../api';
import { maybeOfferUpdate } from './offer';
import { UpdateDialog } from './UpdateDialog';
import { downloadApk, installApk, PACKAGE_MISMATCH } from './updateModule';
import { checkUpdate, resetUpdateDialog, updateDialogStore } from './updateState';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Offer, waiting callback and install flag live in the module, so without this an offer left
  // open by one test would still be there in the next.
  resetUpdateDialog();
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * The defaults name no version and therefore offer nothing; a test that wants an offer has to pass
 * a `version_code`. The given fields are spread last so that they win.
 */
function reply(fields: Partial<MpinVerifyResult>): MpinVerifyResult {
  return {
    access: true,
    message: '',
    version_code: undefined,
    version_name: '2.0',
    apk_url: 'https://updates.qorv.test/qorv.apk',
    force_update: false,
    status: '',
    ...fields,
  };
}

/**
 * `downloadApk` joins the phone's external files folder and `UPDATE_FOLDER` into this path, so a
 * change to that constant has to be repeated here.
 */
const FOLDER = '/storage/emulated/0/Android/data/com.qorv/files/QORV';

describe('the update offer', () => {
  // Each row holds a name, the reply's fields, changes to the fake phone and whether an offer is
  // expected. Only a whole version above the installed one counts: '15.9' is no more than 15,
  // while ' 16' is one greater. An installed version that cannot be read becomes 0, for which
  // `readUpdateOffer` returns null even against 99.
  it.each([
    ['no version named', { version_code: undefined }, {}, false],
    ['version 0', { version_code: 0 }, {}, false],
    ['a text without leading digits', { version_code: 'v16' }, {}, false],
    ['the installed version', { version_code: 15 }, {}, false],
    ['15.9 against 15', { version_code: '15.9' }, {}, false],
    ['one greater, as digit text', { version_code: ' 16' }, {}, true],
    ['one greater, installed as text', { version_code: 16 }, { versionCode: '15' }, true],
    ['a phone without an installer', { version_code: 99 }, { supported: false }, false],
    ['an unreadable installed version', { version_code: 99 }, { versionCode: 'n/a' }, false],
    [
      'an installed version that fails to read',
      { version_code: 99 },
      { versionCode: new Error('no module') },
      false,
    ],
  ])('%s → offered: %s', async (_, fields, phone, offered) => {
    Object.assign(fakes.apkInstaller, phone);
    const offer = await checkUpdate(reply(fields));
    expect(offer !== null).toBe(offered);
    // `checkUpdate` both returns the offer and publishes it to the store, so the two are checked
    // separately.
    expect(updateDialogStore.current().offer !== null).toBe(offered);
  });

  it('does not ask the phone for its version when the reply names none', async () => {
    const spy = jest.spyOn(fakes.apkInstaller, 'getVersionCode');
    await checkUpdate(reply({ version_code: '' }));
    expect(spy).not.toHaveBeenCalled();
  });

  it('offers nothing when no dialog is on screen to answer it', async () => {
    // With nothing rendered the host count is 0, so even a compulsory offer resolves at once. If
    // it did open, this await would hang until the timeout.
    await expect(maybeOfferUpdate(reply({ version_code: 16, force_update: true }))).resolves.toBe(
      undefined,
    );
    expect(updateDialogStore.current().offer).toBeNull();
  });

  it('is unavailable in the browser', async () => {
    let web: typeof ApkInstallerWeb.apkInstaller | undefined;
    // Loads the browser variant in a module registry of its own, so the test sees the real file
    // whichever variant the other imports resolve to.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof ApkInstallerWeb>(
        '../../platform/apkInstaller/index.web',
      ).apkInstaller;
    });
    expect(web!.isSupported()).toBe(false);
    await expect(web!.getVersionCode()).rejects.toThrow(
      'APK updates are only supported on Android',
    );
    await expect(web!.installApk('/x.apk')).rejects.toThrow(
      'APK installation is only supported on Android',
    );
  });
});

describe('downloading the package', () => {
  it('downloads only an https address', async () => {
    // The pattern is anchored at the start, so the leading space alone is enough to refuse the
    // third address.
    for (const url of [
      'http://updates.qorv.test/a.apk',
      'file:///sdcard/a.apk',
      ' https://x.apk',
    ]) {
      await expect(downloadApk(url, () => undefined)).rejects.toThrow(/^$/);
    }
    expect(fakes.apkInstaller.calls.filter((c) => c.startsWith('download'))).toEqual([]);
  });

  it('removes older packages before the new one arrives, and reports 10 percent steps', async () => {
    fakes.apkInstaller.files.set(`${FOLDER}/QORV_update_1700000000000.apk`, {
      packageName: 'com.qorv',
      signature: 'old',
    });
    // Not named like an update package, so the clean-up has to leave it alone.
    fakes.apkInstaller.files.set(`${FOLDER}/notes.txt`, { packageName: '', signature: '' });
    const fractions: number[] = [];

    const path = await downloadApk('https://updates.qorv.test/qorv.apk', (f) => fractions.push(f));

    expect(path).toMatch(new RegExp(`^${FOLDER}/QORV_update_\\d+\\.apk$`));
    // The order matters: the folder is made first, then old packages go, and only then does the
    // transfer start, so the clean-up cannot delete the new file.
    expect(fakes.apkInstaller.calls).toEqual([
      `mkdir ${FOLDER}`,
      `delete ${FOLDER}/QORV_update_1700000000000.apk`,
      'download https://updates.qorv.test/qorv.apk',
    ]);
    expect([...fakes.apkInstaller.files.keys()].sort()).toEqual(
      [`${FOLDER}/notes.txt`, path].sort(),
    );
    // A report is passed on only when it reaches a new tenth: after 0.1, a report of 0.15 is still
    // step 1 and is dropped.
    expect(fractions).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  // The rows stop at different points: an unsupported phone before anything else, a broken
  // transfer inside the download, a 404 at the status check, and a missing file at the last check,
  // after a good status.
  it.each([
    ['a 404', { downloadResult: 404 }, 'APK download failed with status code 404'],
    ['no file written', { servedPackage: null }, 'Downloaded APK file not found'],
    ['a broken transfer', { downloadResult: new Error('Connection reset') }, 'Connection reset'],
    ['the browser', { supported: false }, 'APK updates are only supported on Android'],
  ])('fails on %s', async (_, phone, message) => {
    Object.assign(fakes.apkInstaller, phone);
    await expect(
      downloadApk('https://updates.qorv.test/qorv.apk', () => undefined),
    ).rejects.toThrow(message);
  });

  it('goes on when the folder cannot be created', async () => {
    // A failure to create the folder is only logged, since the download itself decides whether the
    // folder is usable.
    fakes.apkInstaller.mkdirError = new Error('read-only');
    await expect(
      downloadApk('https://updates.qorv.test/qorv.apk', () => undefined),
    ).resolves.toContain('QORV_update_');
  });
});

describe('installing the package', () => {
  const path = `${FOLDER}/QORV_update_1.apk`;

  it('hands a package of this app, signed by it, to the installer', async () => {
    // Storing the installed app's own identity as the file makes package name and signature match,
    // which is what `sameApp` asks for.
    fakes.apkInstaller.files.set(path, fakes.apkInstaller.installed);
    await installApk(path);
    expect(fakes.apkInstaller.installs).toEqual([path]);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  // Name and signature must both match, so one differing field is enough to refuse the file before
  // the installer is called.
  it.each([
    ['another signing certificate', { packageName: 'com.qorv', signature: 'EVIL' }],
    ['another package name', { packageName: 'com.other.app', signature: 'AB:CD:EF:01' }],
  ])('refuses a package with %s', async (_, identity) => {
    fakes.apkInstaller.files.set(path, identity);
    await expect(installApk(path)).rejects.toThrow(PACKAGE_MISMATCH);
    expect(fakes.apkInstaller.installs).toEqual([]);
    expect(fakes.dialogs.last?.title).toBe('Installation Failed');
    expect(fakes.dialogs.last?.message).toBe(
      'Could not start the APK installer. Please install the update manually.',
    );
  });

  it('shows the notice when the installer cannot start', async () => {
    fakes.apkInstaller.files.set(path, fakes.apkInstaller.installed);
    // Here the identity check passes and the installer itself fails; the same notice is shown and
    // the original error still reaches the caller.
    fakes.apkInstaller.installError = new Error('Activity not found');
    await expect(installApk(path)).rejects.toThrow('Activity not found');
    expect(fakes.dialogs.last?.title).toBe('Installation Failed');
  });
});

describe('UpdateDialog', () => {
  // The unlock screen with the dialog over it.
  const Screen = () => (
    <View testID="unlock">
      <UpdateDialog />
    </View>
  );

  // Starts an offer without waiting for its end, because that promise resolves only on "Later".
  // The empty `act` lets the version read finish and the dialog draw.
  async function offer(fields: Partial<MpinVerifyResult>) {
    let done = false;
    const pending = maybeOfferUpdate(reply({ version_code: 16, ...fields })).then(() => {
      done = true;
    });
    await act(async () => undefined);
    // The promise is wrapped in an object on purpose: returned directly from an async function it
    // would be awaited too, and a compulsory offer would hang the test.
    return { pending, isDone: () => done };
  }

  it('lets an optional update be put off, and the unlock goes on', async () => {
    render(<Screen />);
    const { pending, isDone } = await offer({ version_name: '2.1' });

    expect(screen.getByText('New update available')).toBeTruthy();
    expect(screen.getByText('Version 2.1 is ready with improvements and fixes')).toBeTruthy();
    expect(isDone()).toBe(false);

    fireEvent.press(screen.getByText('Later'));
    await act(() => pending);
    expect(isDone()).toBe(true);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('keeps a compulsory update up through download, failure and install', async () => {
    render(<Screen />);
    const { isDone } = await offer({ force_update: true });
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();

    fakes.apkInstaller.downloadResult = 404;
    // The failed attempt clears `downloading`, which brings the download button back for the
    // second try below.
    await act(async () => fireEvent.press(screen.getByText('Download update')));
    expect(screen.getByText('APK download failed with status code 404')).toBeTruthy();

    fakes.apkInstaller.downloadResult = 200;
    // Holds the transfer open so that the progress view can be checked before `finishDownload`
    // ends it.
    fakes.apkInstaller.holdDownloads = true;
    await act(async () => {
      fireEvent.press(screen.getByText('Download update'));
    });
    // 550 of 1000 is 0.55, which lies in step 5 and so is reported, and the dialog shows it as
    // 55%.
    act(() => fakes.apkInstaller.reportProgress(550, 1000));
    expect(screen.getByText('Downloading... 55%')).toBeTruthy();
    expect(screen.queryByText('Download update')).toBeNull();
    // Starting a new download clears the error of the last one.
    expect(screen.queryByText('APK download failed with status code 404')).toBeNull();

    await act(async () => fakes.apkInstaller.finishDownload());
    await act(async () => fireEvent.press(screen.getByText('Install update')));
    expect(fakes.apkInstaller.installs).toHaveLength(1);
    // Starting the installer does not close the dialog: path and `downloaded` stay set, so a
    // member who comes back can install again.
    expect(screen.getByText('Install update')).toBeTruthy();
    expect(isDone()).toBe(false);
  });

  it('shows the download fallback for an address that is not https', async () => {
    render(<Screen />);
    await offer({ apk_url: 'http://updates.qorv.test/qorv.apk' });
    await act(async () => fireEvent.press(screen.getByText('Download update')));
    expect(screen.getByText('Download failed. Please try again.')).toBeTruthy();
    expect(fakes.apkInstaller.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('shows the refusal of a foreign package under the install button', async () => {
    render(<Screen />);
    await offer({});
    // Sets what the fake writes as the downloaded file. The download still succeeds, because the
    // identity is checked only at install time.
    fakes.apkInstaller.servedPackage = { packageName: 'com.qorv', signature: 'EVIL' };
    await act(async () => fireEvent.press(screen.getByText('Download update')));
    await act(async () => fireEvent.press(screen.getByText('Install update')));
    // `installApk` shows its own alert and throws the error on, so the reason also appears inside
    // the dialog.
    expect(screen.getByText(PACKAGE_MISMATCH)).toBeTruthy();
    expect(fakes.dialogs.last?.title).toBe('Installation Failed');
    expect(fakes.apkInstaller.installs).toEqual([]);
  });

  it('forgets the offer when the unlock screen goes', async () => {
    const view = render(<Screen />);
    await offer({});
    // Unmounting takes the host count to 0, which resets the store without resolving the waiting
    // unlock.
    view.unmount();
    expect(updateDialogStore.current().offer).toBeNull();
    expect(apkInstaller.isSupported()).toBe(true);
  });
});

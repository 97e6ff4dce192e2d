import { toNum } from '../../core/numbers';
import {
  ANDROID_ONLY_INSTALL,
  ANDROID_ONLY_UPDATE,
  apkInstaller,
  type PackageIdentity,
} from '../../platform/apkInstaller';
import { showAlert } from '../../platform/dialogs';

export const UPDATE_FOLDER = 'QORV';
const PACKAGE_FILE = /^QORV_update_\d+\.apk$/;

export const PACKAGE_MISMATCH = 'The downloaded update is not a package of this app';

/** The installed version code; 0 when it cannot be read. */
export async function getCurrentVersionCode(): Promise<number> {
  if (!apkInstaller.isSupported()) return 0;
  try {
    const raw = await apkInstaller.getVersionCode();
    console.log('getCurrentVersionCode native result:', raw);
    const code = toNum(raw, 'whole');
    return code > 0 ? code : 0;
  } catch (error) {
    console.log('getCurrentVersionCode error:', error);
    return 0;
  }
}

// A plain https address: anything else is refused before any transfer.
function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}

/** The fraction reported to the caller: 10 percent steps, so the dialog redraws rarely. */
function tenPercentSteps(onProgress: (fraction: number) => void) {
  let reportedStep = 0;
  return (written: number, total: number) => {
    const fraction = written > 0 && total > 0 ? Math.min(1, written / total) : 0;
    const step = Math.floor(fraction * 10);
    if (step <= reportedStep) return;
    reportedStep = step;
    onProgress(fraction);
  };
}

// Earlier update packages are removed first, so old downloads never pile up in the folder.
async function removeOldPackages(folder: string): Promise<void> {
  let names: string[];
  try {
    names = await apkInstaller.listFiles(folder);
  } catch (error) {
    console.log('Failed to list old update packages:', error);
    return;
  }
  for (const name of names.filter((n) => PACKAGE_FILE.test(n))) {
    try {
      await apkInstaller.deleteFile(`${folder}/${name}`);
    } catch (error) {
      console.log('Failed to delete old update package:', error);
    }
  }
}

/** Downloads the package into the app's own files folder; yields the file's path. */
export async function downloadApk(
  url: string,
  onProgress: (fraction: number) => void,
): Promise<string> {
  if (!apkInstaller.isSupported()) throw new Error(ANDROID_ONLY_UPDATE);
  if (!isHttpsAddress(url)) throw new Error('');

  const folder = `${(await apkInstaller.externalFilesDir()).replace(/\/+$/, '')}/${UPDATE_FOLDER}`;
  try {
    await apkInstaller.makeDirectory(folder);
  } catch (error) {
    console.log('Failed to create download directory:', error);
  }
  await removeOldPackages(folder);

  const path = `${folder}/QORV_update_${Date.now()}.apk`;
  console.log('downloadApk path:', path);
  const result = await apkInstaller.download(url, path, tenPercentSteps(onProgress));
  console.log('downloadApk result:', result);
  if (result.status < 200 || result.status > 299) {
    throw new Error(`APK download failed with status code ${result.status}`);
  }
  const exists = await apkInstaller.fileExists(path);
  console.log('downloadApk file exists after download:', exists);
  if (!exists) throw new Error('Downloaded APK file not found');
  return path;
}

function sameApp(a: PackageIdentity, b: PackageIdentity): boolean {
  return (
    a.packageName !== '' &&
    a.signature !== '' &&
    a.packageName === b.packageName &&
    a.signature === b.signature
  );
}

// Only a package of this very app, signed with its own certificate, reaches the installer.
async function verifyPackage(path: string): Promise<void> {
  const [installed, downloaded] = await Promise.all([
    apkInstaller.getInstalledIdentity(),
    apkInstaller.getPackageIdentity(path),
  ]);
  if (!sameApp(installed, downloaded)) throw new Error(PACKAGE_MISMATCH);
}

/** Hands the package to the system installer once it proves to be this app's own. */
export async function installApk(path: string): Promise<void> {
  if (!apkInstaller.isSupported()) throw new Error(ANDROID_ONLY_INSTALL);
  try {
    await verifyPackage(path);
    await apkInstaller.installApk(path);
  } catch (error) {
    showAlert(
      'Installation Failed',
      'Could not start the APK installer. Please install the update manually.',
    );
    throw error;
  }
}

/*
 * Browser side of the installer API: support is reported as false and every other call rejects
 * with the update or install message.
 */
import { ANDROID_ONLY_INSTALL, ANDROID_ONLY_UPDATE, type ApkInstallerApi } from './types';
import { createSwappable } from '../swappable';

export * from './types';

/**
 * Built per call, since a rejected promise created at load would be reported as unhandled before
 * anyone used it.
 */
const updateOnly = (): Promise<never> => Promise.reject(new Error(ANDROID_ONLY_UPDATE));
const installOnly = (): Promise<never> => Promise.reject(new Error(ANDROID_ONLY_INSTALL));

// A browser cannot replace the app it runs, so nothing here reads or installs a package.
const webInstaller: ApkInstallerApi = {
  isSupported: () => false,
  getVersionCode: updateOnly,
  externalFilesDir: updateOnly,
  makeDirectory: updateOnly,
  listFiles: updateOnly,
  download: updateOnly,
  fileExists: updateOnly,
  deleteFile: updateOnly,
  getInstalledIdentity: installOnly,
  getPackageIdentity: installOnly,
  installApk: installOnly,
};

const slot = createSwappable(webInstaller);

export const apkInstaller: ApkInstallerApi = slot.api;
export const setApkInstallerImpl = slot.set;

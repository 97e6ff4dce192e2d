/*
 * Implements the installer API on Android, with file work going through expo-file-system and
 * package work through the app's own native module. Callers pass plain paths, which become file
 * URIs only for expo; the native module gets them unchanged. The module is looked up on every
 * call, and its untyped answers are reduced to a PackageIdentity. The result sits in a swappable
 * slot, so `apkInstaller` can be given another implementation.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { NativeModules, Platform } from 'react-native';

import {
  ANDROID_ONLY_INSTALL,
  ANDROID_ONLY_UPDATE,
  type ApkInstallerApi,
  type PackageIdentity,
} from './types';
import { createSwappable } from '../swappable';

export * from './types';

/** The app's own Android module. */
interface ApkInstallerModule {
  getVersionCode(): Promise<unknown>;
  getVersionName(): Promise<unknown>;
  getExternalFilesDir(): Promise<string>;
  getInstalledPackageInfo(): Promise<unknown>;
  getPackageArchiveInfo(path: string): Promise<unknown>;
  /** Checks the package name and signing certificate against the installed app itself too. */
  installApk(path: string): Promise<void>;
}

function nativeModule(): ApkInstallerModule | undefined {
  if (Platform.OS !== 'android') return undefined;
  return (NativeModules as { ApkInstallerModule?: ApkInstallerModule }).ApkInstallerModule;
}

/**
 * Turns a missing module into an error with the caller's message; inside the async methods it
 * becomes a rejection.
 */
function requireModule(message: string): ApkInstallerModule {
  const module = nativeModule();
  if (!module) throw new Error(message);
  return module;
}

/**
 * Never throws on an odd answer: null, or a field that is not a string, gives an empty string. Two
 * unreadable identities therefore compare as equal, so callers need to treat empty fields as
 * unknown.
 */
function readIdentity(raw: unknown): PackageIdentity {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    packageName: typeof record.packageName === 'string' ? record.packageName : '',
    signature: typeof record.signature === 'string' ? record.signature : '',
  };
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

const androidInstaller: ApkInstallerApi = {
  isSupported: () => nativeModule() !== undefined,
  async getVersionCode() {
    return requireModule(ANDROID_ONLY_UPDATE).getVersionCode();
  },
  async externalFilesDir() {
    return requireModule(ANDROID_ONLY_UPDATE).getExternalFilesDir();
  },
  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(fileUri(path), { intermediates: true });
  },
  async listFiles(dir) {
    const info = await FileSystem.getInfoAsync(fileUri(dir));
    // Reading a folder that does not exist would reject, so it is answered as empty first.
    if (!info.exists || !info.isDirectory) return [];
    return FileSystem.readDirectoryAsync(fileUri(dir));
  },
  async download(url, path, onProgress) {
    const task = FileSystem.createDownloadResumable(url, fileUri(path), {}, (progress) =>
      onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    // downloadAsync can resolve without a result when the transfer is interrupted; status 0 then
    // falls outside the 2xx range.
    return { status: result?.status ?? 0 };
  },
  async fileExists(path) {
    return (await FileSystem.getInfoAsync(fileUri(path))).exists;
  },
  async deleteFile(path) {
    // With idempotent set, deleting a file that is already gone succeeds.
    await FileSystem.deleteAsync(fileUri(path), { idempotent: true });
  },
  async getInstalledIdentity() {
    return readIdentity(await requireModule(ANDROID_ONLY_INSTALL).getInstalledPackageInfo());
  },
  async getPackageIdentity(path) {
    return readIdentity(await requireModule(ANDROID_ONLY_INSTALL).getPackageArchiveInfo(path));
  },
  async installApk(path) {
    await requireModule(ANDROID_ONLY_INSTALL).installApk(path);
  },
};

const slot = createSwappable(androidInstaller);

export const apkInstaller: ApkInstallerApi = slot.api;
export const setApkInstallerImpl = slot.set;

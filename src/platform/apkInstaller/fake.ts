import type { ApkInstallerApi, ApkDownloadProgress, PackageIdentity } from './types';

export const FAKE_APP_IDENTITY: PackageIdentity = {
  packageName: 'com.qorv',
  signature: 'AB:CD:EF:01',
};

export interface FakeApkInstaller extends ApkInstallerApi {
  supported: boolean;
  /** What `getVersionCode` answers; an Error makes it reject. */
  versionCode: unknown;
  filesDir: string;
  /** Files on the fake disk: path → the package identity written into it. */
  readonly files: Map<string, PackageIdentity>;
  mkdirError: Error | null;
  /** The next transfers' HTTP status, or an Error to fail the transfer itself. */
  downloadResult: number | Error;
  /** Content length of the package served; 0 plays a server that sends none. */
  downloadSize: number;
  /** The package a successful transfer writes; null writes no file at all. */
  servedPackage: PackageIdentity | null;
  /** While true a transfer waits for `finishDownload`, after any `reportProgress`. */
  holdDownloads: boolean;
  installed: PackageIdentity;
  installError: Error | null;
  /** Every call that touches the disk or the installer, in order ("download <url>", …). */
  readonly calls: string[];
  readonly installs: string[];
  /** Reports progress of the transfer being held. */
  reportProgress(written: number, total: number): void;
  finishDownload(): void;
}

export function createFakeApkInstaller(): FakeApkInstaller {
  let held: { progress: ApkDownloadProgress; release: () => void } | null = null;
  const fake: FakeApkInstaller = {
    supported: true,
    versionCode: 15,
    filesDir: '/storage/emulated/0/Android/data/com.qorv/files',
    files: new Map(),
    mkdirError: null,
    downloadResult: 200,
    downloadSize: 1000,
    servedPackage: FAKE_APP_IDENTITY,
    holdDownloads: false,
    installed: FAKE_APP_IDENTITY,
    installError: null,
    calls: [],
    installs: [],
    isSupported: () => fake.supported,
    async getVersionCode() {
      if (fake.versionCode instanceof Error) throw fake.versionCode;
      return fake.versionCode;
    },
    async externalFilesDir() {
      return fake.filesDir;
    },
    async makeDirectory(path) {
      fake.calls.push(`mkdir ${path}`);
      if (fake.mkdirError) throw fake.mkdirError;
    },
    async listFiles(dir) {
      const prefix = `${dir}/`;
      return [...fake.files.keys()]
        .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map((path) => path.slice(prefix.length));
    },
    async download(url, path, onProgress) {
      fake.calls.push(`download ${url}`);
      if (fake.holdDownloads) {
        await new Promise<void>((release) => {
          held = { progress: onProgress, release };
        });
        held = null;
      } else {
        const step = Math.max(1, Math.floor(fake.downloadSize / 20));
        for (let written = step; written <= fake.downloadSize; written += step) {
          onProgress(written, fake.downloadSize);
        }
      }
      const result = fake.downloadResult;
      if (result instanceof Error) throw result;
      if (result >= 200 && result < 300 && fake.servedPackage) {
        fake.files.set(path, fake.servedPackage);
      }
      return { status: result };
    },
    async fileExists(path) {
      return fake.files.has(path);
    },
    async deleteFile(path) {
      fake.calls.push(`delete ${path}`);
      fake.files.delete(path);
    },
    async getInstalledIdentity() {
      return fake.installed;
    },
    async getPackageIdentity(path) {
      const identity = fake.files.get(path);
      if (!identity) throw new Error(`no package at ${path}`);
      return identity;
    },
    async installApk(path) {
      fake.calls.push(`install ${path}`);
      if (fake.installError) throw fake.installError;
      fake.installs.push(path);
    },
    reportProgress(written, total) {
      if (!held) throw new Error('No download is being held');
      held.progress(written, total);
    },
    finishDownload() {
      if (!held) throw new Error('No download is being held');
      held.release();
    },
  };
  return fake;
}

/** What identifies an app package: its name and the certificate it is signed with. */
export interface PackageIdentity {
  packageName: string;
  /** Digest of the signing certificate, as the platform reports it. */
  signature: string;
}

export interface ApkDownloadOutcome {
  /** HTTP status of the transfer. */
  status: number;
}

/** Bytes written so far and the content length (0 while unknown). */
export type ApkDownloadProgress = (written: number, total: number) => void;

export interface ApkInstallerApi {
  /** False where this platform cannot install an app package. */
  isSupported(): boolean;
  /** The installed app's version code as the platform gives it (a number or digit text). */
  getVersionCode(): Promise<unknown>;
  /** Absolute path of the app's own external files folder. */
  externalFilesDir(): Promise<string>;
  /** Creates the folder (and its parents) when missing. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the files in a folder; empty when it does not exist. */
  listFiles(dir: string): Promise<string[]>;
  /** Downloads the address into the file at `path`; rejects when the transfer itself fails. */
  download(url: string, path: string, onProgress: ApkDownloadProgress): Promise<ApkDownloadOutcome>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  getInstalledIdentity(): Promise<PackageIdentity>;
  /** The identity a package file carries; rejects when the file is not a readable package. */
  getPackageIdentity(path: string): Promise<PackageIdentity>;
  /** Starts the system installer on the package; resolves once it has been started. */
  installApk(path: string): Promise<void>;
}

export const ANDROID_ONLY_UPDATE = 'APK updates are only supported on Android';
export const ANDROID_ONLY_INSTALL = 'APK installation is only supported on Android';

export interface DownloadedFile {
  /** Bytes written into the file. */
  size: number;
  /** The reply's Content-Length; null when it sent none. */
  contentLength: number | null;
}

/** Android: the package is downloaded into a file and handed to the system's installer. */
export interface DeviceInstaller {
  readonly kind: 'device';
  /** File URI of the system temporary directory, without a trailing slash. */
  temporaryDirectory(): string;
  /**
   * Downloads `url` into `path`, creating parent directories and replacing any earlier file.
   * Rejects on a status outside 200–299 or a broken transfer; a partly written file may remain.
   */
  download(url: string, path: string): Promise<DownloadedFile>;
  /** Removes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Lower-case hex SHA-256 of the file's bytes. */
  sha256(path: string): Promise<string>;
  /** Hands the file to the system file opener and waits until the opener returns. */
  open(path: string): Promise<void>;
}

/** The web: a page cannot install anything; the browser downloads the package in a tab of its own. */
export interface BrowserInstaller {
  readonly kind: 'browser';
  offerDownload(url: string): void;
}

export type Installer = DeviceInstaller | BrowserInstaller;

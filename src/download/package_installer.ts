import { logger } from '../platform/logger';

/** True for the addresses the app may open outside itself: http and https only. */
export function isOpenableAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Where a finished update package goes, and how the update's addresses are opened outside the app.
 * A phone hands the package to its installer; a browser cannot install anything, so it offers the
 * file as a download.
 */
export interface PackageInstaller {
  /** Hands over the downloaded package under its file name. */
  install(file: Blob, fileName: string): Promise<void>;
  /** Opens `address` outside the app; false (and nothing opened) unless it is http or https. */
  openAddress(address: string): boolean;
}

export const browserPackageInstaller: PackageInstaller = {
  async install(file, fileName) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the browser has taken the file once the click is handled; the URL may go a moment later
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  openAddress(address) {
    if (!isOpenableAddress(address)) {
      logger.d('Installer', 'refused to open address: ', address);
      return false;
    }
    window.open(address, '_blank', 'noopener');
    return true;
  },
};

let installer: PackageInstaller = browserPackageInstaller;

/** The installer in use (the browser's unless a test replaced it). */
export function packageInstaller(): PackageInstaller {
  return installer;
}

/** Replaces the installer (tests); returns the previous one. */
export function setPackageInstaller(next: PackageInstaller): PackageInstaller {
  const previous = installer;
  installer = next;
  return previous;
}

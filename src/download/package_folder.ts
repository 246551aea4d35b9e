import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The download facility's own folder: finished packages by path. Kept in IndexedDB, apart from the
 * temporary files, so clearing the cache does not delete a package that is waiting to be installed.
 */
export interface PackageFolder {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, file: Blob): Promise<void>;
  delete(path: string): Promise<void>;
}

export class IdbPackageFolder implements PackageFolder {
  private store: UseStore | null = null;

  private db(): UseStore {
    this.store ??= createStore('verdanta-packages', 'files');
    return this.store;
  }

  async read(path: string): Promise<Blob | undefined> {
    return get<Blob>(path, this.db());
  }

  async write(path: string, file: Blob): Promise<void> {
    await set(path, file, this.db());
  }

  async delete(path: string): Promise<void> {
    await del(path, this.db());
  }
}

export class MemoryPackageFolder implements PackageFolder {
  readonly files = new Map<string, Blob>();
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async write(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/**
 * The temporary files area: named blobs kept in memory for this session (saved pictures handed to
 * the QR decoder, downloaded packages before they are handed over). Its size can be measured and it
 * can be cleared, like a phone's temporary directory.
 */
export interface TempFiles {
  write(name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  sizeInBytes(): Promise<number>;
  clear(): Promise<void>;
}

export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();
  async write(name: string, data: Blob): Promise<string> {
    const path = `/tmp/${name}`;
    this.files.set(path, data);
    return path;
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async sizeInBytes(): Promise<number> {
    let total = 0;
    for (const f of this.files.values()) total += f.size;
    return total;
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}

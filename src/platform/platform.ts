/*
 * One module-level slot holds the set of services, and readers look it up at call time.
 * `installPlatform` fills the slot and `platform()` hands it out, throwing while it is empty, so
 * an install has to come before the first read. `browserPlatform` only builds a set and leaves
 * installing it to its caller, while `installTestPlatform` builds the fakes, loads the preferences
 * and installs the result itself.
 */
import { BufferedKeyValueStore, localStorageBackend, memoryKeyValueStore, type KeyValueStore } from './key_value_store';
import { MemoryProtectedStore, WebCryptoProtectedStore, type ProtectedStore } from './protected_store';
import { BrowserNativeSide } from './browser_native_side';
import { FakeNativeSide, type NativeSide } from './method_channel';
import { browserPackageInfo, type PackageInfo } from './package_info';
import { MemoryTempFiles, type TempFiles } from './temp_files';

/**
 * The platform services the app stands on. Start-up installs the browser implementations; tests
 * install fakes with `installTestPlatform`. Modules read them through `platform()`.
 */
export interface Platform {
  prefs: KeyValueStore;
  protectedStore: ProtectedStore;
  native: NativeSide;
  packageInfo: PackageInfo;
  tempFiles: TempFiles;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('platform used before installPlatform()');
  return current;
}

/**
 * Replaces whatever was installed before; code that kept the earlier object goes on using that
 * one.
 */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/**
 * No `load()` is called here: until the caller runs it, `protectedStore.get` gives undefined for
 * values stored in an earlier session.
 */
export function browserPlatform(): Platform {
  return {
    prefs: new BufferedKeyValueStore(localStorageBackend()),
    protectedStore: new WebCryptoProtectedStore(),
    native: new BrowserNativeSide(),
    packageInfo: browserPackageInfo(),
    tempFiles: new MemoryTempFiles(),
  };
}

export interface TestPlatform extends Platform {
  prefs: BufferedKeyValueStore;
  protectedStore: MemoryProtectedStore;
  native: FakeNativeSide;
  tempFiles: MemoryTempFiles;
}

/** Installs fakes (stores already loaded) and returns them for the test to inspect and script. */
export async function installTestPlatform(
  options: {
    prefs?: Record<string, string>;
    protected?: Record<string, string>;
    /**
     * Laid over the browser's values field by field, so a test that gives one field keeps the
     * rest.
     */
    packageInfo?: Partial<PackageInfo>;
  } = {},
): Promise<TestPlatform> {
  const prefs = memoryKeyValueStore(options.prefs);
  await prefs.load();
  const p: TestPlatform = {
    prefs,
    protectedStore: new MemoryProtectedStore(options.protected),
    native: new FakeNativeSide(),
    packageInfo: { ...browserPackageInfo(), ...options.packageInfo },
    tempFiles: new MemoryTempFiles(),
  };
  installPlatform(p);
  return p;
}

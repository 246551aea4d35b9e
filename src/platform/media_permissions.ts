/**
 * The camera and microphone permissions. A state is one of the phone's names: "granted", "denied"
 * (refused this time; asking again may help), "permanentlyDenied" (refused for good: only the
 * settings can change it), "restricted", "limited", "provisional".
 */
export type MediaPermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';
export type MediaPermissionKind = 'camera' | 'microphone';
export type MediaPermissionStates = Record<MediaPermissionKind, MediaPermissionState>;

export interface MediaPermissions {
  /** The states now, without asking; a state the browser does not tell reads "denied". */
  status(): Promise<MediaPermissionStates>;
  /** Asks for both at once; rejects when the request itself fails (no device, no media support). */
  request(): Promise<MediaPermissionStates>;
  /** Where the app's own settings would open: a browser can only explain where to look. */
  openAppSettings(): void;
  /** The camera's picture (and the microphone) for a preview; the caller stops its tracks. */
  openPreview(): Promise<MediaStream>;
}

function fromBrowserState(state: PermissionState | null): MediaPermissionState {
  if (state === 'granted') return 'granted';
  // a browser that says "denied" after a request keeps saying it: only its site settings change it
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function query(name: MediaPermissionKind): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return null;
  }
}

/** The browser's permissions: `getUserMedia` asks, the Permissions API tells. */
export class BrowserMediaPermissions implements MediaPermissions {
  constructor(private readonly explainSettings: () => void) {}

  async status(): Promise<MediaPermissionStates> {
    const [camera, microphone] = await Promise.all([query('camera'), query('microphone')]);
    return { camera: fromBrowserState(camera), microphone: fromBrowserState(microphone) };
  }

  async request(): Promise<MediaPermissionStates> {
    let stream: MediaStream;
    try {
      stream = await this.openPreview();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name !== 'NotAllowedError' && name !== 'SecurityError') throw error;
      const states = await this.status();
      // refused, though the browser reports no refusal: refused this time
      if (states.camera === 'granted' && states.microphone === 'granted')
        return { camera: 'denied', microphone: 'denied' };
      return states;
    }
    for (const track of stream.getTracks()) track.stop();
    return { camera: 'granted', microphone: 'granted' };
  }

  openAppSettings(): void {
    this.explainSettings();
  }

  async openPreview(): Promise<MediaStream> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('this browser has no camera access');
    }
    return navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  }
}

/** A scripted stand-in for tests. */
export class FakeMediaPermissions implements MediaPermissions {
  before: MediaPermissionStates = { camera: 'denied', microphone: 'denied' };
  /** What a request answers, or an error it fails with. */
  answer: MediaPermissionStates | Error = { camera: 'granted', microphone: 'granted' };
  requests = 0;
  settingsOpened = 0;

  status(): Promise<MediaPermissionStates> {
    return Promise.resolve(this.before);
  }

  request(): Promise<MediaPermissionStates> {
    this.requests += 1;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
  }

  openPreview(): Promise<MediaStream> {
    return Promise.reject(new Error('no camera in tests'));
  }
}

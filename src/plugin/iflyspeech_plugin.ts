import { platform } from '../platform/platform';

export const SPEECH_CHANNEL = 'com.norvik.app/iflyspeech_plugin';
export const SPEECH_RETURN_CHANNEL = 'com.norvik.app/iflyspeech_plugin_to_wendra';

/** The commands of the read-aloud engine; each takes the JSON text of the article being read. */
export type SpeechMethod = 'play' | 'pause' | 'resume' | 'close' | 'girl' | 'boy';

/**
 * Text-to-speech on the native side. Each command installs the reply handler anew, so only the latest
 * caller hears "onSuccess" (the engine finished reading).
 */
export class IFlySpeechPlugin {
  static readonly instance = new IFlySpeechPlugin();
  private constructor() {}

  async setIFlySpeech(method: SpeechMethod, text: string, onSuccess: (text: string) => void): Promise<void> {
    const native = platform().native;
    native.setHandler(SPEECH_RETURN_CHANNEL, (m, args) => {
      if (m === 'onSuccess') onSuccess(args === undefined || args === null ? '' : String(args));
    });
    await native.invoke(SPEECH_CHANNEL, method, text);
  }
}

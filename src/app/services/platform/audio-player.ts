import { InjectionToken } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

/** Short sounds, loaded once and played by id. */
export interface SoundPlayer {
  /** `path` is relative to the app's web root ("assets/audio/x.mp3"). */
  preload(id: string, path: string): Promise<void>;
  play(id: string): Promise<void>;
}

/** The phone's native audio: plays at once, even while the camera runs. */
class NativeSoundPlayer implements SoundPlayer {
  preload(id: string, path: string): Promise<void> {
    // Native audio reads from the app bundle, where the web root is "public/".
    return NativeAudio.preload({ assetId: id, assetPath: 'public/' + path, audioChannelNum: 1, isUrl: false });
  }

  play(id: string): Promise<void> {
    return NativeAudio.play({ assetId: id });
  }
}

/** The browser: one audio element per sound. */
class WebSoundPlayer implements SoundPlayer {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preload(id: string, path: string): Promise<void> {
    const audio = new Audio(new URL(path, document.baseURI).href);
    audio.preload = 'auto';
    audio.load();
    this.sounds.set(id, audio);
  }

  async play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error('sound not loaded: ' + id);
    played(id);
    audio.currentTime = 0;
    await audio.play();
  }
}

/** The test build counts the sounds played, so tests can check a scan was heard. */
function played(id: string): void {
  if (!testBridge) return;
  const hook = (testBridge.hooks['audio'] ??= { played: [] as string[] }) as { played: string[] };
  hook.played.push(id);
}

export function createSoundPlayer(): SoundPlayer {
  return NativeBridge.isNative() && !testBridge ? new NativeSoundPlayer() : new WebSoundPlayer();
}

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SoundPlayer', {
  providedIn: 'root',
  factory: createSoundPlayer,
});

import { Inject, Injectable } from '@angular/core';
import { SOUND_PLAYER, SoundPlayer } from '../services/platform/audio-player';

const SCAN_SOUND = 'Mouse.mp3';

/** Plays the scan sound; every scanning screen plays it for each code it accepts. */
@Injectable({ providedIn: 'root' })
export class AudioProvider {
  constructor(@Inject(SOUND_PLAYER) private player: SoundPlayer) {
    this.player.preload(SCAN_SOUND, 'assets/audio/' + SCAN_SOUND).catch(() => undefined);
  }

  /** Returns at once; a sound that cannot play is no reason to hold up a scan. */
  playSound(): void {
    this.player.play(SCAN_SOUND).catch(() => undefined);
  }
}

/*
 * Checks how AudioProvider drives a fake SoundPlayer: creation preloads one file under its own
 * name as id, playSound plays that id, and a rejected load or play stays inside the provider. The
 * fake must be complete before injection, because the constructor already calls preload.
 */
import { TestBed } from '@angular/core/testing';
import { SOUND_PLAYER, SoundPlayer } from '../services/platform/audio-player';
import { AudioProvider } from './audio.provider';

describe('AudioProvider', () => {
  function create(player: SoundPlayer): AudioProvider {
    TestBed.configureTestingModule({ providers: [{ provide: SOUND_PLAYER, useValue: player }] });
    return TestBed.inject(AudioProvider);
  }

  it('preloads the one scan sound on creation and plays it by its id', () => {
    const player = { preload: vi.fn(async () => undefined), play: vi.fn(async () => undefined) };
    const audio = create(player);
    expect(player.preload).toHaveBeenCalledExactlyOnceWith('Mouse.mp3', 'assets/audio/Mouse.mp3');
    audio.playSound();
    audio.playSound();
    expect(player.play.mock.calls).toEqual([['Mouse.mp3'], ['Mouse.mp3']]);
  });

  // A rejection left unhandled would fail the test run.
  it('returns at once and reports nothing when loading or playing fails', async () => {
    const player = {
      preload: vi.fn(() => Promise.reject(new Error('no file'))),
      play: vi.fn(() => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('blocked')), 0))),
    };
    const audio = create(player);
    expect(audio.playSound()).toBeUndefined();
    expect(player.play).toHaveBeenCalledTimes(1);
    // play rejects from a timer, after playSound has returned, so the test stays alive until that
    // rejection has happened.
    await new Promise((r) => setTimeout(r, 10));
  });
});

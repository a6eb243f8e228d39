/*
 * Replaces the audio element through the constructor's factory, so no real sound is needed to
 * check loading, rewinding and the two ways play can reject.
 */
import { AudioElementSoundPlayer } from './audio-element-sound-player';

describe('AudioElementSoundPlayer', () => {
  it('loads the file and plays it from its start each time', async () => {
    const audio = { preload: '', currentTime: 0, play: vi.fn(async () => undefined) } as unknown as HTMLAudioElement;
    const created: string[] = [];
    const player = new AudioElementSoundPlayer((url) => {
      created.push(url);
      return audio;
    });
    player.load('/assets/alarm.mp3');
    expect(created).toEqual(['/assets/alarm.mp3']);
    expect(audio.preload).toBe('auto');
    // Pretends an earlier playback stopped at 3.2 seconds; without the rewind, play would resume
    // there instead of starting at 0.
    audio.currentTime = 3.2;
    await player.play();
    expect(audio.currentTime).toBe(0);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  it('rejects when nothing is loaded or the browser refuses to play', async () => {
    await expect(new AudioElementSoundPlayer().play()).rejects.toThrow('No sound loaded');
    // Only play is needed here: load and play merely assign preload and currentTime, which a plain
    // object accepts.
    const refusing = { play: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) } as unknown as HTMLAudioElement;
    const player = new AudioElementSoundPlayer(() => refusing);
    player.load('/assets/alarm.mp3');
    await expect(player.play()).rejects.toThrow('no gesture');
  });
});

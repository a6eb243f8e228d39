import { SoundPlayer } from './sound-player';

/**
 * An HTML audio element. The app's web view plays it on the phone too (Capacitor lets media play
 * without a user gesture), so one implementation serves both platforms.
 */
export class AudioElementSoundPlayer implements SoundPlayer {
  private audio?: HTMLAudioElement;

  constructor(private readonly createAudio: (url: string) => HTMLAudioElement = (url) => new Audio(url)) {}

  load(url: string): void {
    this.audio = this.createAudio(url);
    this.audio.preload = 'auto';
  }

  async play(): Promise<void> {
    if (!this.audio) {
      throw new Error('No sound loaded');
    }
    this.audio.currentTime = 0;
    await this.audio.play();
  }
}

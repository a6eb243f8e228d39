/** Playback of one sound file packaged with the app. */
export abstract class SoundPlayer {
  /** Prepares the file at `url` for playing. */
  abstract load(url: string): void;
  /** Plays the loaded sound once, from its start; rejects when the platform refuses to play. */
  abstract play(): Promise<void>;
}

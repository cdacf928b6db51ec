// Contract of the app's one looping music player; the expo-audio implementation lands with the music.
export type AudioPlayer = {
  /** Loads an asset module (what `require` gives for a shipped file); rejects when it cannot. */
  load(asset: number | string | { uri: string }): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  play(): void;
  pause(): void;
  /** Whether sound is really playing at this moment. */
  isPlaying(): boolean;
  release(): void;
};

export type AudioPort = {
  /** `onChange` runs whenever the player's playing state changes. */
  createPlayer(onChange: () => void): AudioPlayer;
};

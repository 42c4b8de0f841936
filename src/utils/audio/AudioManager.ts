/** The one player for voice introductions. */
export class AudioManager {
  stop(): void {}
}

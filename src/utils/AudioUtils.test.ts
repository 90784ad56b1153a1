/*
 * Checks the check-in sound through an injected player factory, so neither a real audio element
 * nor the browser's autoplay policy plays a part.
 */
import { AudioUtils } from '@/utils/AudioUtils';

describe('AudioUtils.audioSign', () => {
  it('plays the check-in sound in a new player each time', async () => {
    const sources: string[] = [];
    const players: HTMLAudioElement[] = [];
    const create = (src: string) => {
      sources.push(src);
      const player = { play: () => Promise.resolve() } as unknown as HTMLAudioElement;
      players.push(player);
      return player;
    };
    await AudioUtils.audioSign(create);
    await AudioUtils.audioSign(create);
    expect(sources).toEqual(['/audios/sing.mp3', '/audios/sing.mp3']);
    // Compares identity, since two separate stub players would look alike by structure.
    expect(players[0]).not.toBe(players[1]);
  });

  it('a refused playback does not throw', async () => {
    const refused = () =>
      ({
        // The refusal arrives through the promise, so `.catch` absorbs it, not the surrounding
        // `try`.
        play: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
      }) as unknown as HTMLAudioElement;
    await expect(AudioUtils.audioSign(refused)).resolves.toBeUndefined();
  });
});

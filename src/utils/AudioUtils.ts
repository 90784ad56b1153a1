import { logger } from '@/utils/logger';

/** The check-in sound, served from the app's own assets. */
const SIGN_SOUND = `${import.meta.env.BASE_URL}audios/sing.mp3`;

/** Sounds the app plays. */
export const AudioUtils = {
  /**
   * Starts the check-in sound in a new player; nothing waits for it to finish. A playback the
   * browser refuses (autoplay policy, no audio device) is logged, never thrown.
   */
  async audioSign(createPlayer: (src: string) => HTMLAudioElement = (src) => new Audio(src)): Promise<void> {
    try {
      createPlayer(SIGN_SOUND)
        .play()
        .catch((error: unknown) => logger.warn('播放签到声音失败', error));
    } catch (error) {
      logger.warn('播放签到声音失败', error);
    }
  },
};

import { bus } from '@/bus/AppEventBus';
import { Http } from '@/httputils/Http';
import type { JPushPlugin } from '@/plugins/jpush/definitions';
import { jPush } from '@/plugins/jpush/index';
import { logger } from '@/utils/logger';
import { jpushEventFromExtras } from '@/view/utils/jpushExtras';

function onOpened(extras: string): void {
  logger.info(`打开了推送提醒: ${extras}`);
  let event: ReturnType<typeof jpushEventFromExtras>;
  try {
    event = jpushEventFromExtras(extras);
  } catch (error) {
    // Extras that are not a JSON object open nothing.
    logger.warn('推送内容无法解析', error);
    return;
  }
  bus.fire(event);
}

/** The push client: start-up, opened notifications as `JpushEvent`s, and the registration id. */
export const JPushUtils = {
  /** Starts the push client and listens for opened notifications; the app calls it once. */
  async startupJpush(push: JPushPlugin = jPush()): Promise<void> {
    logger.info('初始化jpush');
    logger.info('初始化jpush成功');
    await push.start();
    await push.addListener('notificationOpened', (notification) => onOpened(notification.extras));
  },

  /** Sends this device's registration id to the service ("UpdateRegID"); never fails. */
  async updateRegId(push: JPushPlugin = jPush()): Promise<void> {
    try {
      const { registrationId } = await push.getRegistrationID();
      logger.info(`registrationId : ${registrationId} `);
      Http.updateRegID({ params: { regid: registrationId }, httpCallBack: () => {} }).catch(
        (error: unknown) => logger.error(`设置推送id错误: ${String(error)}`),
      );
    } catch (error) {
      logger.error(`设置推送id错误: ${String(error)}`);
    }
  },
};

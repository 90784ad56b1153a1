import { HttpUserInfoEvent } from '@/bus/events';
import { bus } from '@/bus/AppEventBus';
import { Http } from '@/httputils/Http';
import { HttpFile } from '@/httputils/HttpFile';
import { HttpUtils } from '@/httputils/HttpUtils';
import { myRoutes } from '@/routes/MyRoutes';
import { cacheImageFiles } from '@/utils/cacheImageFiles';
import { DialogUtils } from '@/utils/DialogUtils';
import type { FileHandle } from '@/utils/ImgToBase64';
import type { JsonObject } from '@/utils/jsonValue';
import { logger } from '@/utils/logger';
import { MyCache } from '@/utils/localstorage/MyCache';
import { type PhotoPicker, type PhotoSource, photoPicker, type PickedPhoto } from '@/utils/photoPicker';
import type { BuildContext } from '@/utils/BuildContext';
import { WxLoginUtils } from '@/view/utils/WxLoginUtils';
import { readCachedUser } from '@/view/utils/readCachedUser';

import { ensurePickerPermissions } from './avatarPermissions';
import { referralRowOpensForm, wxBindingAsksFirst } from './profileRules';

/** Shows the crop step for a picked picture; resolves with the crop, or null when cancelled. */
export type CropStep = (webPath: string) => Promise<Blob | null>;

/** After an upload, the new picture is set on the next turn of the event loop. */
const NEXT_TURN_MS = 0;

/**
 * The profile page's state: the cached record it shows, and the avatar change (permissions,
 * camera or gallery, crop, upload, "UpdateUserImg") and the WeChat binding.
 */
export class UserInfoViewState {
  /** The cached user record; empty until the first read. */
  userInfo: JsonObject = {};
  /** The cropped avatar handed to the upload. */
  imageFile: FileHandle | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly rebuild: () => void,
    private readonly crop: CropStep,
    private readonly picker: () => PhotoPicker = photoPicker,
  ) {}

  async showCacheUserInfo(): Promise<void> {
    const user = await readCachedUser();
    if (user === null) return;
    this.userInfo = user;
    if (this.context.mounted) this.rebuild();
  }

  private toast(message: string | null | undefined): void {
    void DialogUtils.toast(this.context, message);
  }

  /** Permissions still refused: say so and open the app's page in the system settings. */
  private async refusePermissions(): Promise<void> {
    this.toast('缺少必要权限');
    await this.picker().openAppSettings();
  }

  /** A tap on "头像": the permission check, then the sheet "拍照" / "相册". */
  async permissionList(): Promise<void> {
    // The gallery needs the photo permission; the camera is asked for only when "拍照" is chosen.
    if (!(await ensurePickerPermissions(this.picker(), ['photos']))) {
      await this.refusePermissions();
      return;
    }
    if (!this.context.mounted) return;
    logger.info('打开选择层:');
    DialogUtils.showDialogBottom(this.context, {
      btnOneText: '拍照',
      btnTweText: '相册',
      onCancel: (code) => {
        if (code === 1) void this.takePhoto();
        else if (code === 2) void this.openGallery();
      },
    });
  }

  async takePhoto(): Promise<void> {
    if (!(await ensurePickerPermissions(this.picker(), ['camera']))) {
      await this.refusePermissions();
      return;
    }
    await this.pickAndCrop('camera');
  }

  async openGallery(): Promise<void> {
    await this.pickAndCrop('gallery');
  }

  private async pickAndCrop(source: PhotoSource): Promise<void> {
    let picked: PickedPhoto | null = null;
    try {
      picked = await this.picker().pick(source);
    } catch (error) {
      // The member sees nothing: the picker itself showed what went wrong, if anything.
      logger.warn('选择图片失败', error);
    }
    if (!picked || !this.context.mounted) return;
    await this.cropImage(picked);
  }

  /** The square crop of the picked picture, kept as a file in the cache directory, then uploaded. */
  async cropImage(picked: PickedPhoto): Promise<void> {
    const cropped = await this.crop(picked.webPath);
    if (!cropped || !this.context.mounted) return;
    try {
      const bytes = new Uint8Array(await cropped.arrayBuffer());
      this.imageFile = await cacheImageFiles.write(`avatar_crop_${Date.now()}.jpg`, bytes);
    } catch (error) {
      logger.warn('保存裁剪图片失败', error);
      this.toast('文件转base64失败');
      return;
    }
    this.updateImgFile();
  }

  updateImgFile(): void {
    const upload = new HttpFile();
    upload.httpUtils = new HttpUtils();
    upload.loadingText = '正在上传文件';
    upload.updateFile({
      context: this.context,
      file: this.imageFile,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1) {
          this.toast(bean.message);
          return;
        }
        const imageId = bean.count;
        // The upload's own dialog is still open: the next one waits for it to go.
        setTimeout(() => this.updateUserImg(imageId), NEXT_TURN_MS);
      },
    });
  }

  updateUserImg(imageId: number | null): void {
    void Http.updateUserImg({
      params: { ImgID: imageId },
      context: this.context,
      loadingText: '正在更新头像',
      httpCallBack: (bean) => {
        if (bean.resultNum === 1) bus.fire(new HttpUserInfoEvent());
        else this.toast(bean.message);
      },
    });
  }

  /** A tap on "绑定微信号": a bound account is first asked about. */
  onWxItemTap(): void {
    if (!wxBindingAsksFirst(this.userInfo)) {
      void this.bindWeiXin();
      return;
    }
    DialogUtils.confirmDialog({
      context: this.context,
      title: '绑定微信号',
      content: '确定重新绑定微信号?',
      onCancel: (code) => {
        if (code === 2) void this.bindWeiXin();
      },
    });
  }

  /** WeChat authorisation, then "BindWeiXin" with the openid and the token. */
  bindWeiXin(): Promise<void> {
    return WxLoginUtils.weixinLLoginBtn({
      context: this.context,
      wxLoginResult: (accessToken, openid) => {
        void Http.getBindWeiXin({
          params: { openid, access_token: accessToken },
          context: this.context,
          loadingText: '正在绑定微信号',
          httpCallBack: (bean) => {
            if (bean.resultNum !== 1) {
              this.toast(bean.message);
              return;
            }
            // From now on every request signs in with this WeChat account.
            MyCache.saveWxUser(openid, accessToken);
            bus.fire(new HttpUserInfoEvent());
          },
        });
      },
    });
  }

  /** A tap on "绑定推荐码". */
  onTuiGuangItemTap(): void {
    if (referralRowOpensForm(this.userInfo)) {
      myRoutes.pustToUpdateUserTuiGuang(this.context);
      return;
    }
    DialogUtils.confirmDialog({ context: this.context, title: '提示', content: '账号已绑定推荐码' });
  }
}

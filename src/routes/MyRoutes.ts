// CONTRACT STUB — replaced by the route table. Method names and arguments are fixed.
import type { BuildContext } from '@/view/utils/BuildContext';

type Ctx = BuildContext | null;

/** The route table: one `pustTo…` ("push to") method per secondary page, all with the same slide-in. */
export class MyRoutes {
  static myRoutes: MyRoutes | null = null;
  static getInstance(): MyRoutes {
    MyRoutes.myRoutes ??= new MyRoutes();
    return MyRoutes.myRoutes;
  }
  static get instance(): MyRoutes {
    return MyRoutes.getInstance();
  }
  pustToGoodsDetailView(_c: Ctx, _itemId: string): void {}
  pustToAmountDetail(_c: Ctx): void {}
  pustToOrderQueryView(_c: Ctx): void {}
  pustToUpdateUserTuiGuang(_c: Ctx): void {}
  pustToAmount(_c: Ctx): void {}
  pustToPawView(_c: Ctx): void {}
  pustToPhotpGalleryPage(_c: Ctx, _imageUrl: string): void {}
  pustToFenSiDingDanListView(_c: Ctx): void {}
  pustToWebView(_c: Ctx, _title: string, _url: string): void {}
  pustToFans(_c: Ctx): void {}
  pustToUpdateUserName(_c: Ctx): void {}
  pustToSettings(_c: Ctx): void {}
  pustToAmountDetailItemView(_c: Ctx, _bean: unknown): void {}
  pustToUpdateUserMobile(_c: Ctx): void {}
  pustToPayAccount(_c: Ctx): void {}
  pustToMessage(_c: Ctx): void {}
  pustToShouYibaoBiaoView(_c: Ctx): void {}
  pustToOrderDetailView(_c: Ctx, _orderId: string): void {}
  pustToPostersPromoting(_c: Ctx): void {}
  pustToTiXianListView(_c: Ctx): void {}
  pustToRegView(_c: Ctx): void {}
  pustToUserInfo(_c: Ctx): void {}
  pustToUpdateUserPaw(_c: Ctx): void {}
}

export const myRoutes: MyRoutes = MyRoutes.instance;

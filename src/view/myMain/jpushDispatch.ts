import { VerifyUtils } from '@/utils/VerifyUtils';

/** What an opened notification asks the main frame to do. */
export type JpushAction =
  | { kind: 'tab'; currentIndex: number; searchKey: string }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'goods'; itemId: string }
  | { kind: 'order'; orderId: string }
  | { kind: 'tixian' }
  | null;

/**
 * The dispatch of an opened notification by its type (compared as text): "1"–"4" show a tab,
 * "5" the web page (every backslash removed from the address), "6" a goods detail, "7" an order
 * detail, "8" the withdrawal records. "5"–"7" need a value that is not blank; anything else does nothing.
 */
export function jpushAction(type: string, val: string, title: string): JpushAction {
  switch (type) {
    case '1':
      return { kind: 'tab', currentIndex: 0, searchKey: val };
    case '2':
      return { kind: 'tab', currentIndex: 1, searchKey: '' };
    case '3':
      return { kind: 'tab', currentIndex: 2, searchKey: val };
    case '4':
      return { kind: 'tab', currentIndex: 3, searchKey: '' };
    case '5':
      return VerifyUtils.isStrNotBlank(val) ? { kind: 'web', title, url: val.replaceAll('\\', '') } : null;
    case '6':
      return VerifyUtils.isStrNotBlank(val) ? { kind: 'goods', itemId: val } : null;
    case '7':
      return VerifyUtils.isStrNotBlank(val) ? { kind: 'order', orderId: val } : null;
    case '8':
      return { kind: 'tixian' };
    default:
      return null;
  }
}

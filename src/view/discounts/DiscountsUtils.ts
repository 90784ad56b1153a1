import type { BuildContext } from '@/utils/BuildContext';
import { feedDialogStore } from '@/view/discounts/feedDialogStore';
import { isValidation, validationStr } from '@/view/discounts/shareCode';

/** The feed's static helpers: the share-code rule and its two dialogs. */
export const DiscountsUtils = {
  /** The 13-unit share code of one mark pair in the text, or null. */
  validationStr,
  /** The first share code of the seven mark pairs in the (trimmed) text, or null. */
  isValidation,

  /** The check-in result; returns at once. Absent texts show as "null". */
  showSignDialog(
    context: BuildContext | null,
    texts: { amount?: string | null; content?: string | null; rules?: string | null },
  ): void {
    feedDialogStore.open(
      {
        kind: 'sign',
        texts: {
          amount: texts.amount ?? 'null',
          content: texts.content ?? 'null',
          rules: texts.rules ?? 'null',
        },
      },
      context,
    );
  },

  /** Offers a coupon search for a clipboard text; "领取优惠" closes it and runs `onConfirm`. */
  showQueryDialog(context: BuildContext | null, text: string, onConfirm?: () => void): void {
    feedDialogStore.open({ kind: 'query', text, onConfirm }, context);
  },
};

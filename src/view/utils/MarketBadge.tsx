import { MyImage } from '@/utils/MyImage';
import { marketBadgeAsset } from '@/view/utils/orderStatus';

/** The 15-by-15 marketplace badge of a code, stretched to fill. */
export function MarketBadge({ code, className }: { code: unknown; className?: string }) {
  const asset = marketBadgeAsset(code);
  return (
    <img
      className={className}
      src={MyImage.getAssetImage(asset)}
      alt=""
      data-badge={asset}
      draggable={false}
      style={{ width: 15, height: 15, objectFit: 'fill', flex: 'none' }}
    />
  );
}

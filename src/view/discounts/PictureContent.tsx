/*
 * Shows a picture message and lets a tap open it full page, provided its address passes the image
 * URL check.
 */
import { myRoutes } from '@/routes/MyRoutes';
import type { BuildContext } from '@/utils/BuildContext';
import { isSafeImageUrl } from '@/view/utils/urlSchemes';
import { NetworkImage } from '@/view/utils/NetworkImage';
import { useTap } from '@/view/discounts/feedPress';

/** A picture message; a tap opens the picture page. */
export function PictureContent({ context, url }: { context: BuildContext | null; url: string }) {
  const safe = isSafeImageUrl(url);
  const tap = useTap(() => {
    // A refused address makes the tap do nothing; an accepted one is trimmed before it is passed
    // on.
    if (safe) myRoutes.pustToPhotpGalleryPage(context, url.trim());
  });
  return (
    <div className="feed-picture" {...tap}>
      <NetworkImage url={url} placeholder="load_default.png" className="feed-picture-image" />
    </div>
  );
}

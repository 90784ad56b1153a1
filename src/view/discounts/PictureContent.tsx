/*
 * Shows a picture by its address and opens it on its own page when tapped.
 */
import { myRoutes } from '@/routes/MyRoutes';
import type { BuildContext } from '@/utils/BuildContext';
import { isSafeImageUrl } from '@/view/utils/urlSchemes';
import { NetworkImage } from '@/view/utils/NetworkImage';

/** A picture message; a tap opens the picture page. */
export function PictureContent({ context, url }: { context: BuildContext | null; url: string }) {
  const safe = isSafeImageUrl(url);
  return (
    <div
      className="feed-picture"
      onClick={() => {
        // The tap uses the check made above, so an address it refuses does nothing; the others are
        // passed on without surrounding spaces.
        if (safe) myRoutes.pustToPhotpGalleryPage(context, url.trim());
      }}
    >
      <NetworkImage url={url} placeholder="load_default.png" className="feed-picture-image" />
    </div>
  );
}

// Member photos, drawn in code from each member's photo description and kept
// once drawn.
import { PHOTO_HEIGHT, PHOTO_WIDTH, drawPortrait } from '../photos';
import type { AreaPlugin } from '../context';
import { ApiError, say } from '../http';

export const mediaRoutes: AreaPlugin = async (app, { ctx }) => {
  // Drawings are kept by file name and added after the name has led to a photo, so unknown names
  // do not fill the map.
  const drawn = new Map<string, Buffer>();
  // After a reset the same name may belong to another photo description, so old drawings must go.
  ctx.onReset(() => drawn.clear());

  app.get('/media/photos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9]{1,40})-(\d{1,2})\.png$/.exec(file);
    const owner = match ? ctx.store.members.get(match[1]) : undefined;
    // Numbers start at 1: "abc-1.png" reads photos[0], and "abc-0.png" finds nothing and ends in
    // the 404.
    const spec = owner && match ? owner.photos[Number(match[2]) - 1] : undefined;
    if (!spec)
      throw new ApiError(
        404,
        'INTROUVABLE',
        say(request, 'Photo introuvable.', 'Photo not found.'),
      );
    let png = drawn.get(file);
    if (!png) {
      png = drawPortrait(spec, PHOTO_WIDTH, PHOTO_HEIGHT);
      drawn.set(file, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });
};

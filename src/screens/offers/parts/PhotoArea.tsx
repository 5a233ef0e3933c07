// The photo block at the top of the offer form: the attach button and a row of thumbnails, each
// with a close mark that removes the photo.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { MIN_HIT } from '../../../core/hitArea';
import { BLACK, DARK_GREY, GREY, SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import type { OfferImage } from './offerPhotos';
import { THUMBNAIL_SIZE } from './photoThumbnail';

/**
 * The area keeps no photo list of its own: it draws what `images` holds and reports taps through
 * the two callbacks, so the owner has to pass a changed list before anything on screen changes.
 */
export interface PhotoAreaProps {
  /**
   * Shown in array order. Local photos are drawn from their `thumbnail` URL, stored ones from
   * `path`, so a thumbnail URL must stay valid as long as its photo is listed here.
   */
  images: readonly OfferImage[];
  onAttach: () => void;
  /**
   * `index` is the position in `images` as last rendered, counting stored and local photos
   * together, not an id.
   */
  onRemove: (index: number) => void;
}

/**
 * A local photo's key is its thumbnail URL, so it keeps its element when an earlier photo goes. A
 * stored photo's key adds the index to the id, which keeps keys distinct even if ids are missing
 * or repeated.
 */
export function PhotoArea({ images, onAttach, onRemove }: PhotoAreaProps) {
  // Switches the layout. Without photos the button fills the whole 150 px; with photos the block
  // is 160 px: 50 for the button, 10 for the gap and 100 left for the row. These heights have to
  // be changed together.
  const empty = images.length === 0;
  // Thumbnails have a fixed flex basis and may not shrink, so a long row scrolls sideways instead
  // of squeezing them; `border-box` keeps the 1 px border inside that size.
  return (
    <Box sx={{ height: 150 + (empty ? 0 : 10), bgcolor: WHITE }}>
      <ButtonBase
        onClick={onAttach}
        sx={{
          width: '100%',
          height: empty ? 150 : 50,
          bgcolor: '#e0e0e0',
          fontFamily: SANS,
          fontSize: 14,
          color: DARK_GREY,
          gap: '8px',
        }}
      >
        <AppIcon name="assets/icons/productoffers.svg" size={empty ? 28 : 20} />
        {translate('Attach product images')}
      </ButtonBase>
      {!empty && (
        <Box
          data-testid="offer-photos"
          sx={{ display: 'flex', gap: '8px', mt: '10px', height: THUMBNAIL_SIZE, overflowX: 'auto' }}
        >
          {images.map((image, index) => (
            <Box
              key={image.kind === 'local' ? image.thumbnail : `stored-${String(image.id)}-${index}`}
              sx={{
                position: 'relative',
                flex: `0 0 ${THUMBNAIL_SIZE}px`,
                height: THUMBNAIL_SIZE,
                border: `1px solid ${GREY}`,
                boxSizing: 'border-box',
              }}
            >
              <Box
                component="img"
                src={image.kind === 'local' ? image.thumbnail : image.path}
                alt=""
                decoding="async"
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
              <ButtonBase
                aria-label={translate('Remove photo')}
                onClick={() => onRemove(index)}
                sx={{
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  bgcolor: 'rgba(255, 255, 255, 0.85)',
                  color: BLACK,
                  // A finger's 44 × 44 from the thumbnail's corner, inside the thumbnail: the
                  // row scrolls, and would cut off a reach beyond its edge.
                  '&::before': {
                    content: '""',
                    position: 'absolute',
                    top: -2,
                    right: -2,
                    width: MIN_HIT,
                    height: MIN_HIT,
                  },
                }}
              >
                <AppIcon name="assets/icons/close.svg" size={14} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

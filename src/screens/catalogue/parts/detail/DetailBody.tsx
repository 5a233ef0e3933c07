// The detail's page body once a load is over: the failure texts, or the gallery with the open
// detail (or the closed view of members-only goods) and the back button over the photos.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { WIDENED_HIT_AREA } from '../../../../core/hitArea';
import { SANS, WHITE } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { usePageContext } from '../../../../navigation/pageHooks';
import { LoadFailedView } from '../../../../partials/LoadFailedView';
import { GlobalVariables } from '../../../../providers/GlobalVariables';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { DETAIL_MAX_WIDTH, GalleryContent } from '../gallery/GalleryContent';
import { AskSellerButton } from './AskSellerButton';
import { DetailClosedView } from './DetailClosedView';
import { DetailInfo } from './DetailInfo';
import { DetailRating } from './DetailRating';
import type { DetailFlags } from './detailState';
import type { LoadPhase } from './productLoad';

const centredText = { fontFamily: SANS, fontSize: 15, textAlign: 'center', px: '20px' } as const;

export interface DetailBodyProps {
  phase: LoadPhase;
  product: Product | null;
  productId: number;
  flags: DetailFlags;
  /** The count of the loads: the gallery is made anew with each. */
  loads: number;
  onAskSeller: () => void;
  /** Loads the product again, after a failed load. */
  onRetry: () => void;
}

export function DetailBody({
  phase,
  product,
  productId,
  flags,
  loads,
  onAskSeller,
  onRetry,
}: DetailBodyProps) {
  if (phase === 'offline' || phase === 'failed')
    return <LoadFailedView failure={phase} onRetry={onRetry} top="40vh" />;
  if (phase !== 'loaded') return null;
  if (!product) return <Box sx={{ ...centredText, pt: '50px' }}>{translate('Failed to load data.')}</Box>;
  const { detailOpen, isOwner } = flags;
  return (
    <Box sx={{ position: 'relative', maxWidth: DETAIL_MAX_WIDTH, mx: 'auto', pb: '10px' }}>
      <GalleryContent
        key={`${loads}-${detailOpen}`}
        product={product}
        productId={productId}
        detailOpen={detailOpen}
        images={detailOpen ? product.images : product.images.slice(0, 1)}
      />
      {detailOpen ? (
        <DetailRating product={product} />
      ) : (
        <DetailClosedView language={GlobalVariables().language} />
      )}
      {detailOpen && <DetailInfo product={product} />}
      {detailOpen && !isOwner && <AskSellerButton product={product} onTap={onAskSeller} />}
      <BackOverPhotos />
    </Box>
  );
}

/** Back to the page below, when there is one. */
function BackOverPhotos() {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  return (
    <ButtonBase
      aria-label={translate('products/back')}
      onClick={() => routesDirector.canPop(context) && routesDirector.navigatePopAsync(context, undefined)}
      sx={{
        position: 'absolute',
        top: 10,
        left: 10,
        zIndex: 2,
        width: 40,
        height: 40,
        bgcolor: 'rgba(90, 90, 90, 0.5)',
        ...WIDENED_HIT_AREA,
      }}
    >
      <AppIcon name="back" size={22} color={WHITE} />
    </ButtonBase>
  );
}

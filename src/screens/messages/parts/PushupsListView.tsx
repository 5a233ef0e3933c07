// The notification cards of a list with the "discover-more" button after them.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Cards } from '../../../partials/cards/Cards';
import { translate } from '../../../providers/translate';
import type { PushupsList } from './pushupsList';

export interface PushupsListViewProps {
  list: PushupsList;
  /** The notification to highlight ("@notifyid"). */
  notifyId: string;
  /**
   * Cards and button are switched separately, so false here still leaves the button if more is to
   * be shown.
   */
  showCards: boolean;
  showMore: boolean;
  onReload(): void;
  showProgressCircle(): void;
}

/**
 * Draws what the list holds and keeps nothing itself: reading a card and asking for more go
 * straight to the list, while reloading is left to the page. The card key joins position and id,
 * so an id that occurs twice, say at 3 and 10, still gives two distinct keys.
 */
export function PushupsListView({
  list,
  notifyId,
  showCards,
  showMore,
  onReload,
  showProgressCircle,
}: PushupsListViewProps) {
  return (
    <>
      {showCards &&
        list.pushups.map((pushup, i) => (
          <Cards
            key={`${i}-${pushup.id}`}
            item={pushup}
            productType="pushups"
            listSubtype={notifyId}
            onPushupRead={list.markRead}
            onReload={onReload}
            showProgressCircle={showProgressCircle}
          />
        ))}
      {showMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 2 }}>
          <Button variant="contained" onClick={list.loadMore} sx={{ px: 5 }}>
            {translate('discover-more')}
          </Button>
        </Box>
      )}
    </>
  );
}

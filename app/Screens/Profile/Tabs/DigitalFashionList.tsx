/*
 * Connects the digital-fashion items to the shared tile grid by supplying the delete call, the
 * wording and the way one tile is drawn. Items and loading flag come from the caller; nothing is
 * fetched here.
 */
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { delete_digital_fashion } from '@/Services/ApiService';
import type { DigitalFashion } from '@/Services/api/records';
import DigitalFashionItem from './DigitalFashionItem';
import TileGrid from './TileGrid';

export interface DigitalFashionListProps {
  digitals: DigitalFashion[];
  fetchingDigitals: boolean;
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'addFocusListener'>;
  hideDeleteButton?: boolean;
}

/** The member's digital fashion, as the profile loaded it, in two columns. */
export default function DigitalFashionList({
  digitals,
  fetchingDigitals,
  navigation,
  hideDeleteButton,
}: DigitalFashionListProps) {
  // The grid passes `askDelete` to each tile, so a press on a cross goes back to the grid, which
  // holds both the warning text and the delete request.
  return (
    <TileGrid
      items={digitals}
      fetching={fetchingDigitals}
      remove={delete_digital_fashion}
      deleteMessage="This digital fashion will be deleted permanently!"
      renderTile={(item, askDelete) => (
        <DigitalFashionItem
          item={item}
          navigation={navigation}
          deleteDigitalButtonHandler={askDelete}
          hideDeleteButton={hideDeleteButton}
        />
      )}
      empty="You don't have any Digital Fashion at the moment. Redeem a Virtual product from shop and get it."
      testID="digital"
    />
  );
}

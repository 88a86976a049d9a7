/**
 * The favourites sheet: the saved labels, each drawn by its style's view over a preview label.
 * The list's views, saving and replay come with the favourites panel; until then the sheet opens
 * at its size and draws nothing inside.
 */
import { observer } from 'mobx-react-lite';
import type { FavouriteLabelController } from '@/app/modules/home/controllers/favourite_label_controller';

export const FavouriteSheetWidget = observer(function FavouriteSheetWidget({ controller }: { controller: FavouriteLabelController }) {
  return <div className="favourite-sheet" data-testid="favourite-sheet" data-count={controller.savedLabels.length} style={{ height: '60vh', minHeight: '30vh' }} />;
});

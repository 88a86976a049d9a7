/**
 * The favourites sheet: the title with the close button, the "save current label" card, then one
 * card per saved label, newest first, each a live preview drawn by its style's view over a label
 * of its own (not editable, not focusable, hidden from assistive technology) with a delete button.
 *
 * A long list stays light: past LAZY_AFTER entries a card mounts its preview only while it is near
 * the visible part of the list, and stands at its last known height otherwise.
 */
import './favourite.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/core/translations';
import type { SavedLabel } from '@/app/data/models/label_style';
import { VisualTextData } from '@/app/utils/visual_text_data';
import { CloseButtonWidget } from '@/app/widgets/close_button_widget';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import type { FavouriteLabelController } from '@/app/modules/home/controllers/favourite_label_controller';
import { getLabelWidget } from '../label_widgets';

/** From this many favourites on, previews far from view are not mounted. */
export const LAZY_AFTER = 20;
/** How far beyond the visible list a preview is mounted, in pixels. */
const NEAR_MARGIN = 600;

const ICON_TINT = 0xff292d32;

/** The preview label of a saved entry, made once per entry. */
const previews = new WeakMap<SavedLabel, VisualTextData>();
function previewOf(saved: SavedLabel): VisualTextData {
  let data = previews.get(saved);
  if (!data) {
    data = new VisualTextData({ defaultBackgroundType: saved.type, labelStyle: saved.style, isPreview: true });
    previews.set(saved, data);
  }
  return data;
}

/** Last drawn height of each entry's card, so an unmounted card keeps its place. */
const cardHeights = new WeakMap<SavedLabel, number>();

function estimatedHeight(saved: SavedLabel): number {
  // Padding, the delete button and the gap above the label.
  return cardHeights.get(saved) ?? Math.max(48, saved.style.widgetSizeHeight) + 16 + 34 + 5 + 4;
}

/** Whether the element is within NEAR_MARGIN of the scrolling list's visible part. */
function useNear(element: React.RefObject<HTMLElement | null>, root: HTMLElement | null, enabled: boolean): boolean {
  const [near, setNear] = useState(!enabled);
  useEffect(() => {
    const el = element.current;
    if (!enabled || !el || !root) {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), { root, rootMargin: `${NEAR_MARGIN}px 0px` });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element, root, enabled]);
  return near;
}

interface ItemProps {
  title?: string;
  icon?: string;
  preview?: ReactNode;
  color?: number;
  onTap: () => void;
  onDelete?: () => void;
  testId?: string;
  minHeight?: number;
  boxRef?: React.Ref<HTMLDivElement>;
}

/** One card: an action card (icon and title) or, with a preview, a saved label's card. */
export const FavouriteItemWidget = observer(function FavouriteItemWidget({ title, icon, preview, color, onTap, onDelete, testId, minHeight, boxRef }: ItemProps) {
  const border = `#${((color ?? 0xff9ca6b6) & 0xffffff).toString(16).padStart(6, '0')}`;
  const hasPreview = preview !== undefined;
  return (
    <div
      ref={boxRef}
      role="button"
      tabIndex={0}
      className={`favourite-item${hasPreview ? ' favourite-item-label' : ' favourite-item-action'}`}
      style={{ borderColor: border, minHeight }}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {hasPreview ? (
        <>
          <div className="favourite-item-tools">
            <button
              type="button"
              className="favourite-item-delete"
              aria-label={tr('delete')}
              onClick={(e) => {
                e.stopPropagation();
                onDelete?.();
              }}
            >
              <SvgAssetWidget path="assets/icons/heart-slash.svg" width={24} height={24} color={ICON_TINT} />
            </button>
          </div>
          <div className="favourite-item-preview" inert aria-hidden="true">
            {preview}
          </div>
        </>
      ) : (
        <div className="favourite-item-row">
          {icon && <SvgAssetWidget path={icon} width={24} height={24} color={ICON_TINT} />}
          {title && <span className="favourite-item-title">{tr(title)}</span>}
        </div>
      )}
    </div>
  );
});

const FavouriteCard = observer(function FavouriteCard({ saved, index, controller, root, lazy }: { saved: SavedLabel; index: number; controller: FavouriteLabelController; root: HTMLElement | null; lazy: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  const near = useNear(box, root, lazy);
  useEffect(() => {
    const el = box.current;
    if (!el || !near) return;
    const observer = new ResizeObserver(() => {
      if (el.offsetHeight > 0) cardHeights.set(saved, el.offsetHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [saved, near]);
  return (
    <FavouriteItemWidget
      boxRef={box}
      testId={`favourite-card-${index}`}
      preview={near ? getLabelWidget(saved.type, previewOf(saved)) : null}
      minHeight={near ? undefined : estimatedHeight(saved)}
      onTap={() => controller.applyFavouriteLabel(index)}
      onDelete={() => void controller.removeSavedFavouriteLabel(index)}
    />
  );
});

let listGeneration = 0;

export const FavouriteSheetWidget = observer(function FavouriteSheetWidget({ controller }: { controller: FavouriteLabelController }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const saved = controller.savedLabels;
  // A changed list builds every card afresh: no card keeps what stood at its place before.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is the trigger: a new list, a new generation
  const generation = useMemo(() => ++listGeneration, [saved]);
  const lazy = saved.length > LAZY_AFTER;
  return (
    <div className="favourite-sheet" data-testid="favourite-sheet" data-count={saved.length}>
      <div className="favourite-sheet-header">
        <span className="favourite-sheet-side" />
        <span className="favourite-sheet-title">{tr('favourite')}</span>
        <span className="favourite-sheet-side favourite-sheet-close">
          <CloseButtonWidget color={0xff000000} />
        </span>
      </div>
      <FavouriteItemWidget title="save_current_label" icon="assets/icons/heart-add.svg" color={0xffff4141} onTap={() => controller.saveLabelInFavourite()} testId="favourite-save" />
      <div className="favourite-sheet-list" ref={setRoot} data-sheet-scroll>
        {saved.map((entry, i) => (
          <FavouriteCard key={`${generation}-${i}`} saved={entry} index={i} controller={controller} root={root} lazy={lazy} />
        ))}
      </div>
    </div>
  );
});

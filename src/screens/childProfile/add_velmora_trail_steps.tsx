/*
 * Draws the two steps of adding a trail entry: a searchable list of milestone types, then the form
 * that completes an entry of the chosen type. Both steps are controlled, so the query, the entry
 * and the video arrive as props and each change leaves through a callback; nothing typed is stored
 * here. The type list is the exception, read straight from GetVelmoraTrailProvider. A picked type
 * goes out through onPicked and is expected back inside `item`, whose fields also decide whether
 * "Add" works.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import type { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import type { XFileModel } from '../../models/upload/xfile_model';
import { GetVelmoraTrailProvider } from '../../providers/childProfileProviders/get_velmora_trail_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { type Color, colorToCss } from '../../utils/color';
import { isDark } from '../../utils/extensions';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { VideoCallIcon } from '../../widgets/talent_corner_widget/talent_corner_icons';
import { VideoUploadAssetWidget } from '../../widgets/videoUpload/video_upload_asset_widget';
import styles from './add_velmora_trail_bottom_sheet.module.css';

/**
 * Serves as both the placeholder and the accessible name of the search box, so a new wording
 * changes both.
 */
export const SEARCH_HINT = 'Search Milestone to add..';
export const DESCRIPTION_HINT = 'Share something about this milestone...';
/**
 * Background of "Add" while the entry is incomplete; the accent colour replaces it once the entry
 * is valid.
 */
const DISABLED_GREY = 0xff9e9e9e;

/** An entry may be added once it has a type, a date and a text of five characters or more. */
function isInputValid(item: VelmoraTrailItem): boolean {
  // The text is measured as typed, blanks included: "Walk" has 4 characters and is refused,
  // "Walks" has 5 and passes. An unset type or date is the empty string, not null.
  return item.body.length > 4 && item.trailType !== '' && item.reachedOn !== '';
}

function SearchIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/** Step 1: the search box over the types the last search left. */
export function TrailTypeStep({
  query,
  onQuery,
  onPicked,
}: {
  query: string;
  onQuery: (text: string) => void;
  onPicked: (type: TrailTypeItem) => void;
}) {
  // The query is not applied here: the rows are availableTrailTypes as the provider holds them, so
  // onQuery has to lead to a search there before the list changes.
  const trail = useProvider(GetVelmoraTrailProvider);
  return (
    <div className={styles.step}>
      <div className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={query}
          onChange={(event) => onQuery(event.currentTarget.value)}
        />
        <button type="button" aria-label="Clear search" onClick={() => onQuery('')}>
          <Icon icon="close" size={20} />
        </button>
      </div>
      {trail.typesStatus === AuthStatusEnum.loading ? (
        <CentredSpinner label="Loading milestones" />
      ) : (
        <ul className={styles.types} aria-label="Milestones">
          {trail.availableTrailTypes.map((type, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two types may share a name
            <li key={`${type.type}-${index}`}>
              <button type="button" className={styles.typeRow} onClick={() => onPicked(type)}>
                <span className={styles.typeText}>
                  <DynamicText text={type.type} fontSize={16} fontWeight={700} />
                  {type.description != null && (
                    <DynamicText text={type.description} fontSize={14} textColor={0xff616161} softWrap />
                  )}
                </span>
                <Icon icon="chevronRight" size={24} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface TrailDetailsStepProps {
  /**
   * Source of everything the form shows, including the text area, so the owner must feed each
   * onBody text back in or typing has no effect.
   */
  item: VelmoraTrailItem;
  accentColor: Color;
  /** The picked video's tile, or null without one. */
  video: XFileModel | null;
  uploadId: string | null;
  /**
   * Called for a first video as well as for a replacement, so the owner has to cope with a video
   * being there already.
   */
  onAddVideo: () => void;
  onRetryUpload: () => void;
  onRemoveVideo: () => void;
  onSelectDate: () => void;
  onBody: (text: string) => void;
  /**
   * Called only while the entry is valid, because the button checks that before it calls.
   */
  onAdd: () => void;
}

/** Step 2: the type, the video box, the date chip, the text and "Add". */
export function TrailDetailsStep({
  item,
  accentColor,
  video,
  uploadId,
  onAddVideo,
  onRetryUpload,
  onRemoveVideo,
  onSelectDate,
  onBody,
  onAdd,
}: TrailDetailsStepProps) {
  const accent = colorToCss(accentColor);
  // Judged from the accent, not from the button's current background: it picks white or black text
  // for "Add", and keeps a light accent from being used as the date's text colour, which falls
  // back to black.
  const dark = isDark(accentColor);
  const valid = isInputValid(item);
  // The tile needs both the file and item.thumbnail; with either missing, "Add Video" is drawn.
  // Its width is the window capped at 600, less 40: 390 gives 350, 1024 gives 560. "Add" uses
  // aria-disabled, which does not block clicks, so the `valid &&` in its handler is what holds
  // back an incomplete entry.
  return (
    <div className={styles.step}>
      <div className={styles.chosen}>
        <DynamicText as="h3" text={item.trailType} fontSize={16} fontWeight={700} />
        {item.typeDescription != null && (
          <DynamicText text={item.typeDescription} fontSize={14} maxLines={3} textAlign="center" softWrap />
        )}
      </div>
      {video && item.thumbnail != null ? (
        // A tap beside the tile's own buttons picks a new video in place of this one.
        // biome-ignore lint/a11y/noStaticElementInteractions: the tile's buttons stay the keyboard's road; "Replace video" below is the labelled one
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className={styles.videoBox}
          data-testid="trail-video-box"
          onClick={(event) => {
            // Clicks on buttons inside the box bubble up to it. Without this return, removing a
            // video would also ask for a new one, and "Replace video" would call onAddVideo twice.
            if ((event.target as HTMLElement).closest('button')) return;
            onAddVideo();
          }}
        >
          <VideoUploadAssetWidget
            file={video}
            width={Math.min(window.innerWidth, 600) - 40}
            height={122}
            uploadId={uploadId}
            onRetry={onRetryUpload}
            onRemove={onRemoveVideo}
          />
          <button type="button" className={styles.visuallyHidden} onClick={onAddVideo}>
            Replace video
          </button>
        </div>
      ) : (
        <button type="button" className={styles.videoBox} style={{ color: accent }} onClick={onAddVideo}>
          <VideoCallIcon size={36} color={accent} />
          <DynamicText text="Add Video" fontSize={14} fontWeight={700} textColor={accentColor} />
        </button>
      )}
      <button
        type="button"
        className={styles.dateChip}
        style={{ borderColor: accent }}
        aria-label={`Milestone Date: ${item.reachedOn}`}
        onClick={onSelectDate}
      >
        <Icon icon="calendar" size={20} />
        <span>Milestone Date:</span>
        <span className={styles.date} style={{ color: dark ? accent : '#000' }}>
          {item.reachedOn}
        </span>
      </button>
      <div className={styles.description}>
        <textarea
          aria-label={DESCRIPTION_HINT}
          placeholder={DESCRIPTION_HINT}
          value={item.body}
          onChange={(event) => onBody(event.currentTarget.value)}
        />
      </div>
      <button
        type="button"
        className={styles.add}
        style={{
          background: colorToCss(valid ? accentColor : DISABLED_GREY),
          color: dark ? '#fff' : '#000',
        }}
        aria-disabled={!valid}
        onClick={() => valid && onAdd()}
      >
        Add
      </button>
    </div>
  );
}

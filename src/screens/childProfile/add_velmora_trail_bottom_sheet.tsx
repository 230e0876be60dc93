/*
 * Shows a two-step sheet that collects a trail entry for a child and posts it. One mutable
 * VelmoraTrailItem lives as long as the sheet and gathers the fields; React does not see changes
 * inside it, so they show only when some state changes too, which is what rebuild is for. The
 * video runs separately through the upload mixin, and submit joins its addresses to the entry at
 * the end. Leaving closes the sheet without a result, while a successful post closes it with the
 * entry.
 */
import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import type { XFileModel } from '../../models/upload/xfile_model';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetVelmoraTrailProvider } from '../../providers/childProfileProviders/get_velmora_trail_provider';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showShortToast } from '../../toolkit/toast/short_toast';
import { type Color, colorToCss } from '../../utils/color';
import { showDateWheelPopup } from '../../widgets/date_wheel/date_wheel_popup';
import { Icon } from '../../widgets/icons';
import { useVideoUpload, type VideoUploadMixin } from '../../widgets/mixin/video_upload_mixin';
import styles from './add_velmora_trail_bottom_sheet.module.css';
import { TrailDetailsStep, TrailTypeStep } from './add_velmora_trail_steps';

export const TRAIL_POSTED_TEXT =
  'Velmora trail posted successfully. Video will be available after processing.';
export const WAIT_FOR_VIDEO_TEXT = 'Please wait till the video upload completes';
/** The first day the milestone date may take. */
const EARLIEST_TRAIL_DATE = new Date(2020, 0, 1);
/**
 * Alpha comes first in these numbers: ff, then 61 three times, an opaque grey that serves until a
 * type is picked.
 */
const START_ACCENT: Color = 0xff616161;
const WHITE: Color = 0xffffffff;
/** The page turn to step 2 and back, on a decelerating curve. */
const FORWARD_MS = 500;
const BACK_MS = 200;

/** A picked video whose upload neither finished nor failed: compressing or still sending. */
function isUploading(mixin: VideoUploadMixin): boolean {
  // An address means the upload is done, whatever its recorded state says.
  if (mixin.vimeoUrl) return false;
  // No id yet, as while the video is compressed. The answer would be the same with no video at
  // all, so callers must check for one first.
  if (mixin.uploadId === null) return true;
  // A missing state counts as uploading, since undefined is not failed. Only a failed upload lets
  // the entry go without its video.
  return VimeoUploadProvider.of().uploadState(mixin.uploadId)?.status !== AuthStatusEnum.failed;
}

/**
 * Starts dated today, so an entry whose date is never touched still sends a reached_on.
 */
function newEntry(): VelmoraTrailItem {
  const item = new VelmoraTrailItem(null, '', null, '', null, null, '');
  item.setDate(new Date());
  return item;
}

function AddVelmoraTrailSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // Passed uncalled, so later renders keep the same entry. The setter is left out because the
  // fields are changed in place.
  const [item] = useState(newEntry);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  const [selectedColor, setSelectedColor] = useState<Color>(WHITE);
  const [accentColor, setAccentColor] = useState<Color>(START_ACCENT);
  const [currentStep, setCurrentStep] = useState(0);
  const [turnMs, setTurnMs] = useState(FORWARD_MS);
  const [query, setQuery] = useState('');
  const [video, setVideo] = useState<XFileModel | null>(null);
  // A ref, because a second tap must see the change at once, before any render.
  const submitting = useRef(false);
  const mixin = useVideoUpload({
    onVideoPicked: (model) => {
      // The thumbnail doubles as the sign that the entry has a video, which submit tests, so it
      // falls back to the file's path when there is no still.
      item.thumbnail = model.thumbnailPath ?? model.file.path;
      setVideo(model);
    },
  });

  const close = (result?: VelmoraTrailItem) => {
    // The sheet may be dismissed while the POST is out; the check keeps the late close from
    // removing a route that is already gone.
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route, result);
  };

  const turnTo = (step: number, ms: number) => {
    setTurnMs(ms);
    setCurrentStep(step);
  };

  const search = (text: string) => {
    setQuery(text);
    GetVelmoraTrailProvider.of().searchTrailTypes(text);
  };

  // Overwrites what belongs to the type and leaves text, date and video alone, so picking another
  // type loses nothing already entered.
  const pick = (type: TrailTypeItem) => {
    item.trailType = type.type;
    item.typeDescription = type.description;
    setSelectedColor(type.backgroundColor);
    setAccentColor(type.color);
    turnTo(1, FORWARD_MS);
  };

  const goBack = () => {
    if (currentStep === 0) {
      close();
      return;
    }
    // The accent is kept, so step 2 does not change its accent while it slides away.
    setSelectedColor(WHITE);
    turnTo(0, BACK_MS);
  };

  const removeVideo = () => {
    // Whatever the dropped upload still reports is no longer this entry's.
    mixin.stopListening();
    // Cleared so that the next video is not taken for finished on the strength of the old address.
    mixin.vimeoUrl = null;
    mixin.vimeoUploadUrl = null;
    // This is what makes submit treat the entry as one without a video.
    item.thumbnail = null;
    setVideo(null);
  };

  const selectDate = () => {
    void showDateWheelPopup(navigator, {
      initial: item.getSelectedDateTime(),
      min: EARLIEST_TRAIL_DATE,
      max: new Date(),
      label: 'Milestone Date',
      // Turns are written straight into the entry while the popup is open.
      onChanged: (date) => {
        const before = item.reachedOn;
        item.setDate(date);
        // A turn held at a limit can end on the same day, and then no render is needed.
        if (item.reachedOn !== before) rebuild();
      },
    });
  };

  const submit = async () => {
    const hasVideo = item.thumbnail != null;
    if (hasVideo && isUploading(mixin)) {
      DynamicAlert.showAlert({ message: WAIT_FOR_VIDEO_TEXT });
      return;
    }
    const child = GetChildProfileProvider.of().child;
    // A repeated tap while a request is out is dropped silently; only a missing child raises the
    // alert.
    if (submitting.current || !child) {
      if (!child) DynamicAlert.showAlert({ message: 'Something went wrong' });
      return;
    }
    submitting.current = true;
    // After a failed upload there is a thumbnail but no address, so the entry goes without a
    // video. The upload link is sent only beside a url. Read before the request, the value is also
    // the one the event reports.
    const url = hasVideo ? mixin.vimeoUrl : null;
    const body = {
      title: item.trailType,
      description: item.body,
      url,
      vimeo_upload_link: hasVideo && url ? mixin.vimeoUploadUrl : null,
      child_profile_id: child.id,
      reached_on: item.reachedOn,
    };
    showLoadingToast('Please wait...');
    const trail = GetVelmoraTrailProvider.of();
    await trail.postVelmoraTrailItem(child.id, body);
    // Cleared before the outcome is looked at, so a refused entry can be sent again from the open
    // sheet.
    submitting.current = false;
    removeAllToasts();
    // The outcome is read from the provider's status, not from the awaited call.
    if (trail.status !== AuthStatusEnum.success) {
      DynamicAlert.showAlert({ message: 'Something went wrong' });
      return;
    }
    showShortToast(TRAIL_POSTED_TEXT);
    appAnalytics().logEvent('vb_velmora_trail_item_added', {
      data: { type: item.trailType, video: url ?? '' },
    });
    close(item);
  };

  const tint = colorToCss(selectedColor);
  return (
    <section
      className={styles.sheet}
      // The faded type colour lies over white, so the page beneath never shows through it.
      style={{
        height: Math.round(screen.height * 0.9),
        backgroundColor: '#fff',
        backgroundImage: `linear-gradient(${tint}, ${tint})`,
      }}
      aria-label="Velmora Trail"
    >
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={goBack}>
          <Icon icon="arrowBack" />
        </button>
        <DynamicText as="h2" text="Velmora Trail" fontSize={18} fontWeight={700} />
      </header>
      <ol className={styles.stepper} aria-label="Steps">
        {[0, 1].map((step) => (
          <li
            key={step}
            className={step <= currentStep ? styles.stepOn : styles.stepOff}
            aria-current={step === currentStep ? 'step' : undefined}
          >
            {step + 1}
          </li>
        ))}
      </ol>
      <div className={styles.pager}>
        <div
          className={styles.pages}
          style={{ transform: `translateX(-${currentStep * 50}%)`, transitionDuration: `${turnMs}ms` }}
        >
          <div className={styles.page} inert={currentStep !== 0} data-testid="trail-step-1">
            <TrailTypeStep query={query} onQuery={search} onPicked={pick} />
          </div>
          <div className={styles.page} inert={currentStep !== 1} data-testid="trail-step-2">
            <TrailDetailsStep
              item={item}
              accentColor={accentColor}
              video={video}
              uploadId={mixin.uploadId}
              onAddVideo={() => void mixin.recordVideo({ showLoading: false })}
              onRetryUpload={() => void mixin.uploadVideo()}
              onRemoveVideo={removeVideo}
              onSelectDate={selectDate}
              onBody={(text) => {
                // The render lets the "Add" button follow the length of the text, from grey at
                // four characters to the accent at five.
                item.body = text;
                rebuild();
              }}
              onAdd={() => void submit()}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

export const AddVelmoraTrailBottomSheet = {
  /** Opens the add sheet; resolves with the posted entry, or undefined when it was left. */
  showAddVelmoraTrailBottomSheet(navigator: NavigatorState): Promise<VelmoraTrailItem | undefined> {
    // A refused post leaves this promise pending, because the sheet stays open for another try.
    return showModalBottomSheet<VelmoraTrailItem>(navigator, () => <AddVelmoraTrailSheet />, {
      name: 'AddVelmoraTrailBottomSheet',
    });
  },
};

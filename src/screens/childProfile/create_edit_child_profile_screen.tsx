/*
 * Edits one existing child on a form whose fields live in a single state object. The page opens on
 * the child passed in, asks the provider for a fresh copy, and shows the fields once that answer
 * has filled the form. Fields and pickers merge their changes into the state, while a new picture
 * is kept apart as a local preview plus the uploaded address. Both save buttons run the date
 * checks first, then the required-field checks, then the update, and the page closes only when the
 * update reports success.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import type { PickedFile } from '../../models/upload/picked_file';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showShortToast } from '../../toolkit/toast/short_toast';
import { formatDate, parseCalendarDate } from '../../utils/date_pattern';
import { ChildSettings } from '../../widgets/childProfile/child_settings';
import { CustomModalBottomSheet } from '../../widgets/custom_bottom_sheet';
import { CustomCheckBoxButton } from '../../widgets/custom_checkbox_button';
import { showDateWheelPopup } from '../../widgets/date_wheel/date_wheel_popup';
import { Icon } from '../../widgets/icons';
import { useImageUpload } from '../../widgets/mixin/image_upload_mixin';
import styles from './child_form.module.css';
import {
  ADJUSTED_BEFORE_BIRTH_TEXT,
  askStillExpecting,
  dateToSend,
  EARLIEST_BIRTH_DATE,
  latestBirthDate,
} from './child_form_rules';

/** A stored birth date as its calendar day; null when it does not read. */
function readStored(text: string | null): Date | null {
  // Null, empty and unparsable text all end as null, so callers can choose their own fallback with
  // ??.
  if (!text) return null;
  try {
    return parseCalendarDate(text);
  } catch {
    return null;
  }
}

/**
 * Each date is held twice: as a Date for the picker and the label, and as the text that is sent.
 * The two must change together. An empty birthText means no birth date has been given, whatever
 * birth holds.
 */
interface EditState {
  name: string;
  gender: string;
  birth: Date;
  birthText: string;
  adjusted: Date;
  adjustedText: string | null;
  picUrl: string | null;
  preTerm: boolean;
}

function stateOf(child: ChildProfileNewModel): EditState {
  // With no readable birth date the form shows today, but birthText stays as stored, so an empty
  // one is still reported as missing on save. The adjusted date falls back to birth in turn, and
  // the pre-term box starts ticked only when adjusted text is stored.
  const birth = readStored(child.dateOfBirth) ?? new Date();
  return {
    name: child.name,
    gender: child.gender,
    birth,
    birthText: child.dateOfBirth,
    adjusted: readStored(child.adjustedDateOfBirth) ?? birth,
    adjustedText: child.adjustedDateOfBirth,
    picUrl: child.picUrl,
    preTerm: (child.adjustedDateOfBirth ?? '') !== '',
  };
}

function shownDate(date: Date): string {
  return formatDate(date, 'MMM d, y');
}

function capitalised(text: string): string {
  // "boy" becomes "Boy"; an empty gender stays empty, which leaves the gender box blank.
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** "Gender": "Boy" and "Girl", the current one filled with a check. */
function GenderSheet({ gender, onChosen }: { gender: string; onChosen: (gender: 'boy' | 'girl') => void }) {
  // The sheet keeps no state of its own: it reports the lower-case choice, and the caller stores
  // it and closes the sheet.
  return (
    <CustomModalBottomSheet title="Gender">
      <div className={styles.genderSheet}>
        {(['boy', 'girl'] as const).map((choice) => (
          <CustomCheckBoxButton
            key={choice}
            label={capitalised(choice)}
            borderColor={0xff251d6e}
            fillColor={gender === choice ? 0xffefeaff : 0xffffffff}
            borderWidth={1}
            selected={gender === choice}
            icon={<Icon icon={gender === choice ? 'checkCircle' : 'circleOutlined'} size={20} />}
            onTap={() => onChosen(choice)}
          />
        ))}
      </div>
    </CustomModalBottomSheet>
  );
}

/** "Edit Profile": the child's picture, name, gender and birth dates, saved with a PUT. */
export function CreateEditChildProfileScreen({ child }: { child: ChildProfileNewModel }) {
  useBaseScreen('CreateEditChildProfileScreen');
  const navigator = useNavigator();
  const route = useRoute();
  // Name, gender and birth text start blank because the check button in the bar works before
  // loading ends. A save at that point stops at the missing name instead of sending a half-loaded
  // child.
  const [form, setForm] = useState<EditState>(() => ({
    ...stateOf(child),
    name: '',
    gender: '',
    birthText: '',
  }));
  const [loaded, setLoaded] = useState(false);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // A ref is enough here because nothing on screen shows this address; the preview is drawn from
  // the picked file. It stays null until an upload finishes, and submit then prefers it over the
  // stored picture.
  const uploadedUrl = useRef<string | null>(null);
  const formRef = useRef(form);
  // Refreshed on each render so that handlers which run later, such as submit after the question
  // about a future date, read the current form and not the one captured when they were created.
  formRef.current = form;
  const upload = useImageUpload({
    onImagePicked: (model) => setPicked(model.file),
    onImageUploaded: (_model, url) => {
      uploadedUrl.current = url;
    },
  });
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked.slice()) : null), [picked]);
  // The effect does nothing but return a cleanup, which frees the old object URL when another
  // picture is picked or the page goes away. Without it each picked image would stay in memory.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  useEffect(() => {
    // Cleared by the cleanup when the child changes or the page unmounts, so a late answer cannot
    // overwrite the form of another child.
    let live = true;
    setForm((current) => ({ ...current, picUrl: child.picUrl }));
    const provider = GetChildProfileProvider.of();
    void provider.getChildProfile().then(() => {
      if (!live) return;
      // Without a fresh child the form keeps the one it was opened with.
      setForm(stateOf(provider.child ?? child));
      // Set together with the filled form. The fields are hidden until then, so replacing the
      // whole state on the first load cannot wipe anything the parent typed.
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [child]);

  // Removes this page's own route instead of popping whatever is on top. If the parent has already
  // gone back while a save was waiting, the route is no longer listed and nothing happens.
  const close = () => route && navigator.routes.includes(route) && navigator.removeRoute(route);
  // Merges into the latest state, so changes made in quick succession do not undo one another.
  const update = (changes: Partial<EditState>) => setForm((current) => ({ ...current, ...changes }));

  // One picker serves both dates; the flag decides the starting date, the label and which pair of
  // fields is written.
  const selectDate = (fromAdjustedDate = false) => {
    const current = formRef.current;
    void showDateWheelPopup(navigator, {
      initial: fromAdjustedDate ? current.adjusted : current.birth,
      min: EARLIEST_BIRTH_DATE,
      max: latestBirthDate(),
      label: fromAdjustedDate ? 'Adjusted Date of Birth' : 'Date of Birth',
      // Writes the date and its text in one update, keeping the label and the value to be sent in
      // step.
      onChanged: (date) =>
        update(
          fromAdjustedDate
            ? { adjusted: date, adjustedText: dateToSend(date) }
            : { birth: date, birthText: dateToSend(date) },
        ),
    });
  };

  const submit = async () => {
    const current = formRef.current;
    // A name of blanks counts as empty, as in the add form: nothing is sent, and the parent is told
    // what is missing.
    const missing =
      current.name.trim() === ''
        ? 'Please enter Name'
        : current.birthText === ''
          ? 'Please select Date of Birth'
          : current.gender === ''
            ? 'Please select Gender'
            : null;
    // Only the first gap is named, in the order name, birth date, gender.
    if (missing) {
      DynamicAlert.showAlert({ message: missing });
      return;
    }
    showLoadingToast('Please wait...');
    // The picture is the new upload if there is one, else the stored address, else null. The
    // adjusted date goes as null whenever the pre-term box is clear, even if one was picked
    // earlier. A name typed as " Ana " is sent as "Ana".
    const stored = await GetChildProfileProvider.of().updateChildProfile({
      name: current.name.trim(),
      date_of_birth: current.birthText.trim(),
      gender: current.gender.toLowerCase().trim(),
      pic_url: uploadedUrl.current ?? current.picUrl ?? null,
      adjusted_date_of_birth: current.preTerm ? (current.adjustedText?.trim() ?? null) : null,
    });
    // Taken down before the result is looked at, so the loading toast goes on success and on a
    // false result alike.
    removeAllToasts();
    if (stored) {
      appAnalytics().logEvent('vb_update_child_profile');
      close();
    } else {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    }
  };

  const futureDateChecked = async () => {
    const current = formRef.current;
    // Equal dates pass: with a birth on 10 May, an adjusted date of 10 May is accepted and 2 May
    // stops the save. The rule is skipped when the box is clear.
    if (current.preTerm && current.adjusted < current.birth) {
      showShortToast(ADJUSTED_BEFORE_BIRTH_TEXT);
      return;
    }
    // Compares with the present moment, so a birth at tomorrow's midnight brings up the question.
    // Any answer but yes leaves the form open and unsaved.
    if (current.birth > new Date()) {
      if (await askStillExpecting()) await submit();
      return;
    }
    await submit();
  };

  const openGender = () => {
    // Takes the focus off the name field before the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void showModalBottomSheet(navigator, () => (
      <GenderSheet
        gender={formRef.current.gender}
        onChosen={(gender) => {
          update({ gender });
          // The sheet is the top route while it is showing, so this pop closes the sheet and
          // leaves the page.
          navigator.pop();
        }}
      />
    ));
  };

  // The bar and picture are drawn at once and only the fields wait for loading. An empty picture
  // address falls back to the default, as null does. A picked image replaces the Hero element
  // altogether.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside a field only drops the focus
    <main
      className={styles.page}
      onClick={(event) => {
        // Clicks on the children bubble up to here, so the target check keeps a tap into a field
        // from taking away that field's focus.
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={close}>
          <Icon icon="arrowBack" />
        </button>
        <DynamicText as="h1" text="Edit Profile" fontSize={16} fontWeight={600} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Save profile"
          onClick={() => void futureDateChecked()}
        >
          <Icon icon="check" />
        </button>
      </header>
      <div className={styles.picture}>
        {preview ? (
          <div className={styles.avatar}>
            <img src={preview} alt="Child" />
          </div>
        ) : (
          <Hero tag="editProfileTag">
            <div className={styles.avatar}>
              <img src={form.picUrl || ChildSettings.defaultChildPic} alt="Child" />
            </div>
          </Hero>
        )}
      </div>
      {!loaded ? (
        <div className={styles.form} style={{ alignItems: 'center' }}>
          <span role="progressbar" aria-label="Loading">
            …
          </span>
        </div>
      ) : (
        <div className={styles.form}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void upload.getImage({ firebaseFolder: FirebaseImageUploadFolderEnum.child })}
          >
            Change Pic
          </button>
          <label htmlFor="child-name">
            <DynamicText text="Full Name " fontSize={14} fontWeight={600} />
          </label>
          <input
            id="child-name"
            className={styles.field}
            placeholder="Your child's name"
            value={form.name}
            onChange={(event) => update({ name: event.target.value })}
          />
          <DynamicText text="Gender" fontSize={14} fontWeight={600} />
          <button
            type="button"
            className={`${styles.field} ${styles.pickBox}`}
            aria-label="Gender"
            onClick={openGender}
          >
            <span>{capitalised(form.gender)}</span>
            <span aria-hidden="true">▾</span>
          </button>
          <DynamicText text="Date of Birth" fontSize={14} fontWeight={600} />
          <button
            type="button"
            className={`${styles.field} ${styles.pickBox}`}
            aria-label="Date of Birth"
            onClick={() => selectDate()}
          >
            <span>{shownDate(form.birth)}</span>
          </button>
          <label className={styles.check}>
            <input
              type="checkbox"
              checked={form.preTerm}
              onChange={(event) => update({ preTerm: event.target.checked })}
            />
            <DynamicText text="My child is pre-term" fontSize={14} />
          </label>
          {form.preTerm && (
            <>
              <DynamicText text="Adjusted Date of Birth" fontSize={14} fontWeight={600} />
              <button
                type="button"
                className={`${styles.field} ${styles.pickBox}`}
                aria-label="Adjusted Date of Birth"
                onClick={() => selectDate(true)}
              >
                <span>{shownDate(form.adjusted)}</span>
              </button>
            </>
          )}
          <button type="button" className={styles.save} onClick={() => void futureDateChecked()}>
            Save
          </button>
        </div>
      )}
    </main>
  );
}

/*
 * Collects a new child's details, checks them and sends them to the backend. The fields live in
 * one state object, mirrored in a ref so that callbacks running after a later render still see
 * current values. Dates and gender are chosen in popups, never typed. Submitting checks the form,
 * adds the child through its provider, then refreshes the profile, the recommendations and the
 * home before the page closes. On a failed add the page stays open with everything as entered.
 */
import { type KeyboardEvent, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AddChildProvider } from '../../providers/childProfileProviders/add_child_provider';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { GetQuestRecommendationProvider } from '../../providers/quests/get_quest_recommendation_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showShortToast } from '../../toolkit/toast/short_toast';
import { AppLogger } from '../../utils/app_logger';
import { formatDate } from '../../utils/date_pattern';
import { ChildSettings } from '../../widgets/childProfile/child_settings';
import { showDateWheelPopup } from '../../widgets/date_wheel/date_wheel_popup';
import { GradientBtn } from '../../widgets/gradient_btn';
import { Icon } from '../../widgets/icons';
import styles from './child_form.module.css';
import {
  ADJUSTED_BEFORE_BIRTH_TEXT,
  askStillExpecting,
  dateToSend,
  EARLIEST_BIRTH_DATE,
  latestBirthDate,
} from './child_form_rules';

/**
 * Each date is kept in three forms: a Date for comparing and for the wheel, a text for the request
 * and a longer text for the field. The Dates are set from the start, so only an empty text tells
 * that no date has been chosen.
 */
interface AddState {
  name: string;
  birthField: string;
  adjustedField: string;
  /** "Boy" or "Girl", as shown. */
  gender: string;
  birth: Date;
  adjusted: Date;
  birthText: string;
  adjustedText: string;
  preTerm: boolean;
}

/**
 * Gives the full form shown to the user, such as "Friday, March 1, 2024"; the request uses a
 * different format.
 */
const FIELD_DATE_PATTERN = 'EEEE, MMMM d, y';

/**
 * Does nothing when no element has focus or when the focused one has no blur method.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const GENDER_CHOICES = ['Girl', 'Boy'] as const;

/**
 * The gender dialog: "Girl" above "Boy"; a tap puts the choice into the field and closes the
 * dialog, leaving the focus nowhere so that no keyboard opens (from the keyboard, focus returns to the
 * field). Dismissed, it changes nothing.
 */
function chooseGender(navigator: NavigatorState, onChosen: (gender: string) => void): Promise<void> {
  // Measured once as the dialog opens: a window 400 wide gives buttons of 240px.
  const pillWidth = `${Math.round(window.innerWidth * 0.6)}px`;
  return showDialog(navigator, () => (
    <div className={styles.genderDialog} role="dialog" aria-label="Gender">
      <DynamicText as="h2" text="Gender" fontSize={20} fontWeight={700} />
      <DynamicText
        text="We need gender to make the app more personalized."
        fontSize={15}
        textColor={0xff9e9e9e}
        textAlign="center"
        softWrap
      />
      <div className={styles.genderChoices}>
        {GENDER_CHOICES.map((choice) => (
          <button
            key={choice}
            type="button"
            style={{ width: pillWidth }}
            onClick={(event) => {
              // From the keyboard, focus goes back to the field; a tap leaves it nowhere.
              const fromKeyboard = event.currentTarget.matches(':focus-visible');
              // The choice reaches the form before the dialog closes. How the button was activated
              // is read before the pop, because closing takes the button and its focus state away.
              onChosen(choice);
              navigator.pop();
              if (!fromKeyboard) blurFocus();
            }}
          >
            {choice}
          </button>
        ))}
      </div>
    </div>
  )).then(() => undefined);
}

/** A field that only a tap (or Enter / Space) changes, never typing. */
function onActivate(action: () => void) {
  return {
    readOnly: true,
    onClick: action,
    // Other keys pass through untouched, so Tab still moves between fields. For Enter and Space
    // the browser's own action is stopped, which keeps Space from scrolling the page.
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action();
    },
  };
}

/** "Few more details about your Baby": name, birth date, gender and the pre-term date. */
export function AddChildForm() {
  useBaseScreen('AddChildScreen');
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // Both dates start from the same moment, so an untouched adjusted date is not earlier than an
  // untouched birth date.
  const [form, setForm] = useState<AddState>(() => {
    const now = new Date();
    return {
      name: '',
      birthField: '',
      adjustedField: '',
      gender: '',
      birth: now,
      adjusted: now,
      birthText: '',
      adjustedText: '',
      preTerm: false,
    };
  });
  // The date popup keeps the callbacks it was opened with while the form renders again; through
  // the ref they read the latest values and not those of the opening.
  const formRef = useRef(form);
  formRef.current = form;
  // Changes are merged into the newest state, so two updates made close together both survive, and
  // the ref receives the merged result.
  const update = (changes: Partial<AddState>) =>
    setForm((current) => {
      const next = { ...current, ...changes };
      formRef.current = next;
      return next;
    });
  // The page can be left while a request is running; checking first keeps a late close from
  // removing a route that is no longer there.
  const isShown = () => route != null && navigator.routes.includes(route);
  const close = () => isShown() && route && navigator.removeRoute(route);

  // One function serves both date fields; the flag picks the starting value, the label and the
  // group of fields that is written.
  const selectDate = (fromAdjustedDate = false) => {
    const current = formRef.current;
    void showDateWheelPopup(navigator, {
      initial: fromAdjustedDate ? current.adjusted : current.birth,
      min: EARLIEST_BIRTH_DATE,
      max: latestBirthDate(),
      label: fromAdjustedDate ? 'Adjusted Date of Birth' : 'Date of Birth',
      onChanged: (date) => {
        // Read afresh at every report, since the wheel can report several dates during one
        // opening. The times are compared because two Date objects for the same moment are never
        // equal by `===`.
        const shown = fromAdjustedDate ? formRef.current.adjusted : formRef.current.birth;
        if (date.getTime() === shown.getTime()) return;
        blurFocus();
        // All three forms of the date change in one update, so the field shown and the value sent
        // cannot drift apart.
        update(
          fromAdjustedDate
            ? {
                adjusted: date,
                adjustedText: dateToSend(date),
                adjustedField: formatDate(date, FIELD_DATE_PATTERN),
              }
            : { birth: date, birthText: dateToSend(date), birthField: formatDate(date, FIELD_DATE_PATTERN) },
        );
      },
    });
  };

  // The checks run in order and the first that fails ends the attempt, so the user sees one
  // message at a time and nothing is sent. They all use one snapshot, which is also what goes to
  // the backend.
  const addChild = async () => {
    const current = formRef.current;
    // Only a birth date in the future brings up the question; any answer but yes ends here without
    // a message.
    if (current.birth > new Date() && !(await askStillExpecting())) return;
    // Equal dates pass: with birth on May 10, an adjusted date of May 8 is refused and May 10 is
    // accepted. With the box unticked, an adjusted date chosen earlier is neither checked nor
    // sent.
    if (current.preTerm && current.adjusted < current.birth) {
      showShortToast(ADJUSTED_BEFORE_BIRTH_TEXT);
      return;
    }
    if (current.name.trim() === '') {
      DynamicAlert.showAlert({ message: 'Please enter Name' });
      return;
    }
    // Tests the text and not the Date, which is filled from the start and would never look
    // missing.
    if (current.birthText.trim() === '') {
      DynamicAlert.showAlert({ message: 'Please select Date of Birth' });
      return;
    }
    if (current.gender.trim() === '') {
      DynamicAlert.showAlert({ message: 'Please select Gender' });
      return;
    }
    blurFocus();
    // Stays up through the whole exchange, so each way out below has to remove the toasts itself.
    showLoadingToast('Please wait...');
    const adding = AddChildProvider.of();
    try {
      // The gender goes out in lower case, "Girl" as "girl". The adjusted date is null unless the
      // pre-term box is ticked.
      await adding.addChild({
        name: current.name.trim(),
        date_of_birth: current.birthText.trim(),
        gender: current.gender.toLowerCase().trim(),
        pic_url: ChildSettings.defaultChildPic,
        adjusted_date_of_birth: current.preTerm ? current.adjustedText.trim() : null,
      });
    } catch (error) {
      // Not an answer of the backend: the page stays as typed, without a toast left spinning.
      removeAllToasts();
      new AppLogger().logErrorTrace('The child was not added', { error });
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    // Failures come in two ways: an exception is handled above, while a refusal by the backend
    // returns normally and shows only in the provider's status.
    if (adding.status !== AuthStatusEnum.success) {
      // The page stays as typed, so "Add Child" can be pressed again.
      removeAllToasts();
      DynamicAlert.showAlert({
        message: adding.alreadyExists ? 'A child profile exists already' : 'Something went wrong!',
      });
      return;
    }
    appAnalytics().logEvent('vb_program_add_child');
    // Set before the refreshes start, so that code reading it from here on knows a child exists.
    UserGlobals.hasNoChildProfile = false;
    void GetChildProfileProvider.of().getChildProfile();
    // Of the three refreshes only this one is awaited: the loading toast stays and the page closes
    // only once the recommendations are done. The home is told to load after that.
    await GetQuestRecommendationProvider.of().getQuestRecommendations();
    void ModernHomeProvider.of().changeStatusAndLoad();
    removeAllToasts();
    close();
  };

  // The button leaves 40 of the width free and stops growing at 560: a screen 400 wide gives 360,
  // one 900 wide gives 520.
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
          <Icon icon="close" />
        </button>
      </div>
      <div className={styles.addBody}>
        <DynamicText text="Few more details about your" fontSize={18} fontWeight={500} />
        <DynamicText as="h1" text="Baby" fontSize={28} fontWeight={800} />
        <input
          className={styles.field}
          aria-label="Full name"
          placeholder="Full name"
          value={form.name}
          onChange={(event) => update({ name: event.target.value })}
        />
        <input
          className={styles.field}
          aria-label="Date of Birth"
          placeholder="Date of Birth"
          value={form.birthField}
          {...onActivate(() => selectDate())}
        />
        <input
          className={styles.field}
          aria-label="Gender"
          placeholder="Gender"
          value={form.gender}
          {...onActivate(() => void chooseGender(navigator, (gender) => update({ gender })))}
        />
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={form.preTerm}
            onChange={(event) => update({ preTerm: event.target.checked })}
          />
          <DynamicText text="My child is pre-term born" fontSize={14} />
        </label>
        {form.preTerm && (
          <input
            className={styles.field}
            aria-label="Adjusted Date of Birth"
            placeholder="Adjusted Date of Birth"
            value={form.adjustedField}
            {...onActivate(() => selectDate(true))}
          />
        )}
        <DynamicText
          text="We need this information to make the app more personalized for your baby."
          fontSize={13}
          textColor={0xff616161}
          softWrap
        />
        <div className={styles.grow} />
        <GradientBtn
          height={50}
          width={Math.min(screen.width, 560) - 40}
          colors={[0xff332993, 0xff7c4dff]}
          radius={14}
          onTap={() => void addChild()}
          child={<DynamicText text="Add Child" fontSize={16} fontWeight={700} textColor={0xffffffff} />}
        />
      </div>
    </main>
  );
}

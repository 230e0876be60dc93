/*
 * Shows the current video version and a menu to pick another. The list and the selection live in
 * the shared language provider, while only the open state is local. A pick closes the menu, logs
 * two events and asks the provider to switch, whose state then feeds the label again.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { Lessons } from '../../models/courseModels/lessons';
import type { VideoLanguage } from '../../models/courseModels/video_language';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useProvider } from '../../toolkit/use_provider';
import styles from './lesson_language_drop_down.module.css';
import { ProgramIcon } from './program_icons';

/** Logs the choice and, for another version than the one playing, switches to it. */
function chooseLanguage(option: VideoLanguage, lesson: Lessons | null): void {
  const provider = ProgramLanguageProvider.of();
  // Missing values become null, so the event carries the same three keys even without a lesson.
  const about = { module: lesson?.module ?? null, title: lesson?.title ?? null, id: lesson?.id ?? null };
  appAnalytics().logEvent('vb_program_language_changed', {
    data: { language: option.label ?? null, program: lesson?.title ?? null },
  });
  // The first option stands for the original version. With options English and Hindi, picking
  // Hindi logs the dubbed event and picking English the original one.
  const original = option.label === provider.languageOptions[0]?.label;
  appAnalytics().logEvent(
    original ? 'vb_lesson_language_change_to_original' : 'vb_lesson_language_change_to_dubbed',
    { data: about },
  );
  // Compared by object, not by label, since labels may repeat. Picking the version already
  // selected is logged but starts no change.
  if (option !== provider.selectedLanguage) void provider.changeLanguage(option);
}

/** The language menu of the lesson header; shown only for two or more versions. */
export function LessonLanguageDropDown({ lesson }: { lesson: Lessons | null }) {
  const provider = useProvider(ProgramLanguageProvider);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  useEffect(() => {
    // The document listener exists only while the menu is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      // The box includes the toggle button. If a press on it counted as outside, the menu would
      // close on pointer down and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);
  // Must stay below the hooks, because React needs them to run in the same order on each render,
  // also when the list grows from one option to two.
  if (provider.languageOptions.length < 2) return null;
  const selected = provider.selectedLanguage;
  return (
    <div className={styles.box} ref={box}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={`Video language: ${selected.label ?? ''}`}
        onClick={() => setOpen(!open)}
      >
        <img src="/assets/icons/translate.svg" alt="" width={16} height={16} />
        <span className={styles.label}>{selected.label}</span>
        <ProgramIcon icon="chevronDown" size={18} />
      </button>
      {open && (
        <div className={styles.menu} role="listbox" id={listId} aria-label="Video language">
          {provider.languageOptions.map((option, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the options are positional, labels may repeat
              key={index}
              type="button"
              role="option"
              aria-selected={option === selected}
              className={styles.option}
              onClick={() => {
                setOpen(false);
                chooseLanguage(option, lesson);
              }}
            >
              {option.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

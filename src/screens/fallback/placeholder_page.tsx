import { Application } from '../../shared/application';
import { AppColors } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import styles from './placeholder_page.module.css';

interface PlaceholderProps {
  title: string;
  /** What the page was opened for, one line each. */
  lines?: string[];
}

/** A page whose feature is not available in this build yet: a way back, its title and what it was opened for. */
export function PlaceholderPage({ title, lines = [] }: PlaceholderProps) {
  const navigator = Application.globalKey.currentState;
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        {navigator?.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            ‹
          </button>
        )}
        <DynamicText as="h1" text={title} fontSize={18} fontWeight={600} />
      </header>
      <div className={styles.body}>
        {lines.map((line) => (
          <DynamicText key={line} text={line} fontSize={14} textColor={Grey[700]} softWrap />
        ))}
        <DynamicText text="This page is coming soon." fontSize={14} textColor={Grey[600]} softWrap />
      </div>
    </main>
  );
}

function PlaceholderSheet({ title, lines = [] }: PlaceholderProps) {
  return (
    <section className={styles.sheet} aria-label={title}>
      <DynamicText as="h2" text={title} fontSize={18} fontWeight={700} />
      {lines.map((line) => (
        <DynamicText key={line} text={line} fontSize={14} textColor={Grey[700]} softWrap />
      ))}
      <DynamicText text="This is coming soon." fontSize={14} textColor={Grey[600]} softWrap />
      <button
        type="button"
        className={styles.close}
        onClick={() => Application.globalKey.currentState?.pop()}
      >
        <DynamicText text="Close" fontSize={16} fontWeight={600} textColor={AppColors.green} />
      </button>
    </section>
  );
}

/** Opens a bottom sheet standing in for a feature's sheet; resolves when it is closed. */
export function showPlaceholderSheet(
  navigator: NavigatorState,
  name: string,
  title: string,
  lines: string[] = [],
): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <PlaceholderSheet title={title} lines={lines} />, { name });
}

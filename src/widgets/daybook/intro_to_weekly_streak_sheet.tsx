import { DynamicText } from '../dynamic_text';

/** The introduction to the weekly streak, shown over the streak page. */
export function IntroToWeeklyStreakSheet() {
  return (
    <div style={{ padding: 24, background: '#fff', borderRadius: '14px 14px 0 0' }}>
      <DynamicText as="h2" text="Welcome to Weekly Streak" fontSize={20} fontWeight={700} />
    </div>
  );
}

import { DynamicText } from '../../widgets/dynamic_text';

/** The weekly-streak page. */
export function StreakHomeScreen() {
  return (
    <main style={{ padding: 24, background: '#fff', minHeight: '100%' }}>
      <DynamicText as="h1" text="Weekly Streak" fontSize={22} fontWeight={700} />
    </main>
  );
}

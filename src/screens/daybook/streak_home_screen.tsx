/*
 * Registers the screen under its name and places the streak widget, with a padding of 16, in the
 * scrolling body. The back button asks the app-wide navigator for a maybePop, which leaves the
 * decision to pop to the navigator.
 */
import { useBaseScreen } from '../../services/base_screen';
import { Application } from '../../shared/application';
import { StreakDaybookWidget } from '../../widgets/daybook/streak_daybook_widget';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { MaterialYou } from '../../widgets/material_you';

/** The weekly-streak page: the streak card under a bar with the back button. */
export function StreakHomeScreen() {
  useBaseScreen('StreakHomeScreen');
  return (
    <MaterialYou
      appBar={<DynamicAppBar onBack={() => Application.globalKey.currentState?.maybePop()} />}
      scrollBody={
        <div style={{ padding: 16 }}>
          <StreakDaybookWidget />
        </div>
      }
    />
  );
}

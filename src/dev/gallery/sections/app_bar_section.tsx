/*
 * Shows the app bar in its signed-out, loading, empty, failed and loaded states without a real
 * account. Each case pairs a label with a set of bindings, and the section renders the same bar
 * content once per case under a context provider carrying that set. The bar's state therefore
 * comes from the sample data, not from the running app.
 */
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { DynamicText } from '../../../toolkit/dynamic_text';
import {
  type AppBarBindingSet,
  AppBarBindings,
  AppBarBindingsContext,
  type AppBarChild,
} from '../../../widgets/appbar/app_bar_bindings';
import { AppBarContainer } from '../../../widgets/appbar/app_bar_container';
import { AppbarChildProfileWidget } from '../../../widgets/appbar/appbar_child_profile_widget';
import type { GallerySection } from '../gallery_section';

/**
 * Holds one fixed state for a case. It extends ChangeNotifier so it can be handed over as the
 * child holder, but nothing here changes it after construction.
 */
class SampleChild extends ChangeNotifier {
  constructor(
    public status: AuthStatusEnum,
    public child: AppBarChild | null = null,
  ) {
    super();
  }
}

/**
 * Starts from the app's own bindings and replaces just the login check and the child holder;
 * without a holder, childHolder is null rather than a function returning nothing. The returned
 * function gives the same instance on each call.
 */
function bindings(loggedIn: boolean, holder?: SampleChild): AppBarBindingSet {
  return { ...AppBarBindings, isLoggedIn: () => loggedIn, childHolder: holder ? () => holder : null };
}

/**
 * Each entry is label, bindings, showLoginBar. The label doubles as the React key, so it must be
 * unique. The samples are created once, when the module loads, and are reused by later renders.
 */
const cases: Array<[string, AppBarBindingSet, boolean]> = [
  ['Signed out, login bar', bindings(false), true],
  ['Signed out, home row', bindings(false), false],
  ['Loading child', bindings(true, new SampleChild(AuthStatusEnum.loading)), false],
  ['No child yet', bindings(true, new SampleChild(AuthStatusEnum.empty)), false],
  ['Child failed to load', bindings(true, new SampleChild(AuthStatusEnum.failed)), false],
  [
    'Girl',
    bindings(
      true,
      new SampleChild(AuthStatusEnum.success, { name: 'Mira', dateOfBirth: '2023-02-11', gender: 'girl' }),
    ),
    false,
  ],
  [
    'Boy with a long name',
    bindings(
      true,
      new SampleChild(AuthStatusEnum.success, {
        name: 'Alexander Maximilian',
        dateOfBirth: '2024-01-05',
        gender: 'boy',
      }),
    ),
    false,
  ],
  [
    'No name',
    bindings(true, new SampleChild(AuthStatusEnum.success, { name: '', dateOfBirth: '2021-07-30' })),
    false,
  ],
];

export const appBarSection: GallerySection = {
  id: 'app-bars',
  title: 'App bars',
  render: () => (
    <>
      {cases.map(([label, set, showLoginBar]) => (
        <div key={label} style={{ width: '100%' }}>
          <DynamicText text={label} fontSize={12} textColor={0xff757575} />
          <AppBarBindingsContext.Provider value={set}>
            <AppBarContainer
              showLoginBar={showLoginBar}
              child={
                <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
                  <AppbarChildProfileWidget onAddChildProfile={() => {}} />
                  <span style={{ flex: 1 }} />
                  <DynamicText text="Coins 120" fontSize={14} fontWeight={600} />
                </div>
              }
            />
          </AppBarBindingsContext.Provider>
        </div>
      ))}
    </>
  ),
};

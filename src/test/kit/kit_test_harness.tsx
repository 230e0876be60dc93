import { render } from '@testing-library/react';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';

/** Test support: the app's navigator with a home page and the toast layer, attached to the global key. */
export function renderKitApp(home: () => React.ReactNode = () => <p>Home page</p>) {
  const navigator = new NavigatorState();
  navigator.push(new PageRoute(home, { settings: { name: '/' } }));
  Application.globalKey.attach(navigator);
  const view = render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  return { navigator, ...view };
}

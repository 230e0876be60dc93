import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog } from '../../toolkit/overlay';
import { PageRoute } from '../../toolkit/route';
import { type Color, Grey } from '../../utils/color';
import {
  AlertDialog,
  OptionAlertDialog,
  TermsDialog,
  type UserCardData,
  UserCardDialog,
} from './dialog_bodies';
import type { AppDialogFields } from './dialog_fields';
import { SignedInUser } from './signed_in_user';

export type { AppDialogFields };

const DEFAULT_TEXT_COLOR: Color = Grey[900];

function rootNavigator(): NavigatorState {
  const navigator = Application.globalKey.currentState;
  if (!navigator) throw new Error('No navigator is attached to open a dialog on');
  return navigator;
}

/**
 * A modal dialog described by a plain object: fill the fields, then open it with one show
 * operation. An absent action closes the dialog; a tap outside closes it and runs no action. Each
 * show operation returns the dialog's future, settled when it closes; answers come only through
 * the actions.
 */
export class AppDialog implements AppDialogFields {
  title = '';
  message = '';
  closeText = '';
  leftText = '';
  rightText = '';
  leftColor: Color = DEFAULT_TEXT_COLOR;
  rightColor: Color = DEFAULT_TEXT_COLOR;
  closeColor: Color = DEFAULT_TEXT_COLOR;
  onClose?: () => void;
  onLeft?: () => void;
  onRight?: () => void;
  width = 400;
  height = 300;

  constructor(fields: Partial<AppDialogFields> = {}) {
    Object.assign(this, fields);
  }

  /** A question with two answers, 200 high whatever `height` holds. */
  showOptionAlert(navigator: NavigatorState = rootNavigator()): Promise<void> {
    return showDialog<void>(navigator, () => <OptionAlertDialog dialog={this} />);
  }

  /** A message with one close button, in a `width` by `height` box. */
  showAlert(navigator: NavigatorState = rootNavigator()): Promise<void> {
    return showDialog<void>(navigator, () => <AlertDialog dialog={this} />);
  }

  /**
   * Terms in HTML (sanitised) with two answers, on the root navigator. A tapped link opens the
   * in-app web page above the dialog, which stays open beneath it.
   */
  showTerms(html: string): Promise<void> {
    const navigator = rootNavigator();
    const onLinkTap = (url: string) =>
      void navigator.push(
        new PageRoute(() => lazyPage(LinkTargets.WebScreen, { url, title: '', useCloseIcon: false })),
      );
    return showDialog<void>(navigator, () => <TermsDialog dialog={this} html={html} onLinkTap={onLinkTap} />);
  }

  /** A user's card with "View Profile" and, unless it is the signed-in user's own, "Block User". */
  showUser(navigator: NavigatorState = rootNavigator(), user: UserCardData): Promise<void> {
    const showBlock = user.externalId !== SignedInUser.externalId();
    const onViewProfile = () => {
      const handle = user.handle;
      if (!handle) return;
      rootNavigator().push(
        PageRoutes.sharedAxis(() => lazyPage(LinkTargets.UserProfileScreen, { handle }), 'scaled'),
      );
    };
    return showDialog<void>(navigator, () => (
      <UserCardDialog dialog={this} user={user} showBlock={showBlock} onViewProfile={onViewProfile} />
    ));
  }
}

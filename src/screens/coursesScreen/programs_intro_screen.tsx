/*
 * Invites the user into the free intro program with a video and a start button, or shows the video
 * alone when the screen is wider than it is tall. The start button checks in order for a signed-in
 * user and a mobile number before it opts in. Turning the device switches the system bars and
 * replaces the video frame. Leaving the page brings the bars back and locks portrait, so the next
 * screen does not inherit the landscape state.
 */
import { Suspense, useEffect, useRef } from 'react';
import { screenOrientation } from '../../platform/screen_orientation';
import { systemUiMode } from '../../platform/system_ui_mode';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { IntroOptProvider } from '../../providers/user/intro_opt_provider';
import { useBaseScreen } from '../../services/base_screen';
import { onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useProvider } from '../../toolkit/use_provider';
import { showLoginPrompt } from '../../widgets/modern_home/generic/home_item_taps';
import { ProgramExtraSettings } from './program_extra_settings';
import { ProgramIcon } from './program_icons';
import shared from './program_pages.module.css';
import styles from './programs_intro_screen.module.css';

/**
 * Imported on demand, which is why startIntroProgram renders it inside a Suspense boundary.
 */
const InfoCompleteScreen = onDemandView(
  async () => (await import('../userProfile/info_complete_screen')).InfoCompleteScreen,
);

/** The intro video's frame address: the embed setting with controls on, related videos and its own full screen off. */
function introVideoAddress(embed: string): string | null {
  try {
    const url = new URL(embed);
    // Other schemes parse as valid addresses too, so the protocol is tested separately; they end
    // in the "Video not available" box.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    // `set` overwrites a parameter already present and keeps the rest: "?rel=1&start=5" becomes
    // "?rel=0&start=5&controls=1&fs=0".
    url.searchParams.set('controls', '1');
    url.searchParams.set('rel', '0');
    url.searchParams.set('fs', '0');
    return url.toString();
  } catch {
    return null;
  }
}

/** The intro video, a new frame on every build so that a turn of the device starts it afresh. */
function IntroVideo({ build }: { build: number }) {
  const address = introVideoAddress(ProgramExtraSettings.introEmbedUrl());
  if (!address) {
    return (
      <div className={styles.noVideo}>
        <DynamicText text="Video not available" fontSize={14} textColor={0xffffffff} />
      </div>
    );
  }
  // A changed key makes React drop the old iframe and mount a new one instead of updating it in
  // place.
  return (
    <iframe
      key={build}
      className={styles.video}
      src={address}
      title="Intro Program video"
      width={560}
      height={315}
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}

/** The opt-in: with a mobile number at once; without one, the details page asks for it first. */
export function startIntroProgram(): void {
  const users = GetUserProvider.of();
  if (!users.isLoggedIn) {
    showLoginPrompt();
    return;
  }
  const mobile = users.user.mobile;
  // Null and an empty string both count as having no number.
  if (mobile != null && mobile !== '') {
    void IntroOptProvider.of().optIn();
    return;
  }
  // This path does not opt in itself; it only opens the details page.
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(
      () => (
        <Suspense fallback={null}>
          <InfoCompleteScreen />
        </Suspense>
      ),
      'scaled',
    ),
  );
}

/** "Free Training": the invitation into the free intro program, with its video. */
export function ProgramsIntroScreen() {
  useBaseScreen('ProgramsIntroScreen');
  // The result is not used: the call is there to render the screen again when the user changes.
  useProvider(GetUserProvider);
  const screen = useScreenSize();
  // The comparison is strict, so a square screen counts as portrait.
  const landscape = screen.width > screen.height;
  // Counted in a ref because setting state here would cause yet another render. The count goes up
  // with each render, so one caused by a user change replaces the video frame just as a turn does.
  const builds = useRef(0);
  builds.current += 1;

  useEffect(() => {
    systemUiMode().setEnabledSystemUIMode(landscape ? 'immersive' : 'edgeToEdge');
  }, [landscape]);
  // Kept apart from the effect above because its empty dependency list makes the cleanup run at
  // unmount; in the other effect it would lock portrait on each turn.
  useEffect(
    () => () => {
      systemUiMode().setEnabledSystemUIMode('edgeToEdge');
      void screenOrientation().lockPortrait();
    },
    [],
  );

  // The hooks all stand above this early return, so their order is the same in both layouts.
  if (landscape) {
    return (
      <main className={styles.landscape}>
        <IntroVideo build={builds.current} />
      </main>
    );
  }
  return (
    <main className={styles.page}>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={() => Application.globalKey.currentState?.pop()}
      >
        <ProgramIcon icon="close" size={24} />
      </button>
      <div style={{ height: screen.height * 0.1 }} />
      <span className={styles.label}>Free Training</span>
      <DynamicText
        as="h1"
        text="You are now eligible to join our Intro Program for free!"
        fontSize={22}
        fontWeight={700}
        textAlign="center"
        softWrap
      />
      <IntroVideo build={builds.current} />
      <div className={styles.grow} />
      <button type="button" className={shared.wideButton} onClick={startIntroProgram}>
        Start Velmora Corvell Program
      </button>
    </main>
  );
}

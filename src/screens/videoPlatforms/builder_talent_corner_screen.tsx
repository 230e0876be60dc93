/*
 * Shows one video of the passed list on a black layer that covers the viewport, with a round back
 * button above it that pops the root navigator.
 */
import { Application } from '../../app/application';
import type { TalentCornerModel } from '../../models/posts/talent_corner_model';

/** The full-screen player of short videos; a circle video opens it with its one video. */
export function BuilderTalentCornerScreen({
  videos,
  startIndex,
}: {
  videos: readonly TalentCornerModel[];
  startIndex: number;
}) {
  // Read afresh from the props on each render, with no state that moves on to another video. An
  // index outside the list gives undefined, for example 3 with three videos or 0 with an empty
  // list; the page is then just the black layer and the back button, so the way out stays.
  const video = videos[startIndex];
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => Application.globalKey.currentState?.pop()}
        style={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top))',
          left: 12,
          zIndex: 1,
          background: 'rgb(0 0 0 / 0.4)',
          color: '#fff',
          border: 'none',
          borderRadius: 20,
          width: 40,
          height: 40,
          fontSize: 22,
        }}
      >
        ‹
      </button>
      {video && (
        // biome-ignore lint/a11y/useMediaCaption: member videos come without captions
        <video
          src={video.url}
          controls
          autoPlay
          playsInline
          style={{ width: '100%', maxHeight: '100%' }}
          aria-label={video.title ?? 'Circle video'}
        />
      )}
    </main>
  );
}

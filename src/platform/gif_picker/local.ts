/*
 * Builds a modal sheet of sample GIFs straight from DOM elements and answers through a promise.
 * Each `pick` call makes its own backdrop, sheet and key listener. Every way of closing the sheet
 * runs through `finish`, which takes all of these down and settles the promise.
 */
import type { GifPickerPort, PickedGif } from './port';

/** The GIFs bundled with the app that the stand-in picker offers. */
export const SAMPLE_GIFS: readonly PickedGif[] = [1, 2, 3].map((n) => ({
  id: `sample-${n}`,
  fullSizeUrl: `/assets/gifs/sample-${n}.gif`,
  title: `Sample GIF ${n}`,
}));

/**
 * Stand-in picker: a sheet over the page with the bundled sample GIFs (the service itself is out of reach here).
 * It ends with the GIF tapped, or with none on "Cancel", a tap beside the sheet or Escape.
 */
export class LocalGifPicker implements GifPickerPort {
  pick(_apiKey: string): Promise<PickedGif | null> {
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('role', 'dialog');
      backdrop.setAttribute('aria-label', 'Choose a GIF');
      backdrop.style.cssText =
        'position:fixed;inset:0;z-index:10000;background:rgb(0 0 0 / 0.4);display:flex;align-items:flex-end;';
      const sheet = document.createElement('div');
      sheet.style.cssText =
        'background:#fff;width:100%;border-radius:20px 20px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));display:grid;grid-template-columns:repeat(3,1fr);gap:8px;';
      // The listener sits on `document`, so removing the backdrop would not drop it. A second call
      // is harmless: both removals find nothing and a settled promise ignores another `resolve`.
      const finish = (gif: PickedGif | null) => {
        document.removeEventListener('keydown', onKey);
        backdrop.remove();
        resolve(gif);
      };
      // `finish` names this constant before its declaration, which works because `finish` first
      // runs on a later event.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(null);
      };
      for (const gif of SAMPLE_GIFS) {
        const button = document.createElement('button');
        button.type = 'button';
        button.setAttribute('aria-label', gif.title);
        button.style.cssText =
          'border:none;padding:0;background:#eee;border-radius:8px;overflow:hidden;aspect-ratio:1;cursor:pointer;';
        const image = document.createElement('img');
        image.src = gif.fullSizeUrl;
        image.alt = '';
        image.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;';
        button.append(image);
        button.addEventListener('click', () => finish(gif));
        sheet.append(button);
      }
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = 'Cancel';
      cancel.style.cssText =
        'grid-column:1 / -1;min-height:44px;border:none;background:none;font:inherit;color:#556AEB;font-weight:600;cursor:pointer;';
      cancel.addEventListener('click', () => finish(null));
      sheet.append(cancel);
      backdrop.append(sheet);
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the sheet bubble up to the backdrop too; only one that lands on the
        // backdrop itself cancels.
        if (event.target === backdrop) finish(null);
      });
      // Listening on `document` catches Escape even while focus is still outside the sheet.
      document.addEventListener('keydown', onKey);
      document.body.append(backdrop);
    });
  }
}

/*
 * Checks the percentage text and the upload overlay against a real upload provider whose worker is
 * silent. Tests start uploads through the provider and then feed it the messages a worker would
 * send, so the path from message to provider to rendered overlay is exercised. The overlay is
 * tried with an upload's id, with null and with no id at all, since each selects a different
 * upload or none.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { setUploadWorkerFactoryForTests } from '../../services/upload/video_upload_isolate';
import { testFile } from '../../test/uploads/upload_test_fixtures';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { percentText } from './percent_text';
import { VideoUploadProgressWidget } from './video_upload_progress';

let provider: VimeoUploadProvider;

// Each test gets a newly installed registry, and the provider is looked up only afterwards, so
// that the test and the widget share the same one.
beforeEach(() => {
  installRegistry([value(VimeoUploadProvider)]);
  provider = VimeoUploadProvider.of();
  // A worker that stays silent: the test plays the worker's messages itself.
  setUploadWorkerFactoryForTests(() => ({
    postMessage: () => {},
    onMessage: () => {},
    onError: () => {},
    terminate: () => {},
  }));
});

// The worker factory is module state that outlives a test, so it is put back.
afterEach(() => setUploadWorkerFactoryForTests(null));

/**
 * Plays one worker message for the given upload. Wrapping it in act lets the widget render the
 * result before the next check.
 */
function send(uploadId: string, fields: Record<string, unknown>) {
  act(() => provider.mainMessageHandler({ kind: 'VideoProgressData', uploadId, ...fields }));
}

describe('percentText', () => {
  // The rows pin down the rounding of halves: 0.125 gives 12.5, shown as 13, and 0.005 gives 0.5,
  // shown as 1, while 0.124 gives 12.4 and falls to 12.
  it.each([
    [0.125, '13 %'],
    [0.124, '12 %'],
    [1, '100 %'],
    [0, '0 %'],
    [0.005, '1 %'],
  ])('%d is %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('VideoUploadProgressWidget', () => {
  it('shows a spinner before the first fraction, then the ring with its percentage', () => {
    const id = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    render(<VideoUploadProgressWidget width={80} height={80} borderRadius={12} uploadId={id} />);
    // The upload exists but has reported no fraction, so its progress is still null and the
    // spinner stands in for the ring.
    expect(screen.getByRole('progressbar', { name: 'Preparing video' })).toBeInTheDocument();
    send(id, { progress: 0.125 });
    expect(screen.getByText('13 %')).toBeInTheDocument();
    send(id, { progress: 1 });
    expect(screen.getByText('100 %')).toBeInTheDocument();
  });

  it('shows Retry on failure, which runs the retry action', async () => {
    const onRetry = vi.fn();
    const id = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    render(
      <VideoUploadProgressWidget width={80} height={80} borderRadius={12} uploadId={id} onRetry={onRetry} />,
    );
    send(id, { status: AuthStatusEnum.failed });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the play mark on success, without the dark cover', () => {
    const id = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    const { container } = render(
      <VideoUploadProgressWidget width={80} height={80} borderRadius={12} uploadId={id} />,
    );
    send(id, { status: AuthStatusEnum.success });
    expect(screen.getByTestId('video-ready')).toBeInTheDocument();
    expect((container.firstChild as HTMLElement).style.background).toBe('transparent');
  });

  it('follows only its own upload', () => {
    const mine = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    // This upload starts later, so a widget that followed the newest one instead of its own id
    // would show the 50 % or the Retry checked for below.
    const other = provider.upload(testFile('b.mp4', 10, 'video/mp4'), '10');
    render(<VideoUploadProgressWidget width={80} height={80} borderRadius={12} uploadId={mine} />);
    send(other, { progress: 0.5 });
    send(other, { status: AuthStatusEnum.failed });
    expect(screen.queryByText('50 %')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    send(mine, { progress: 0.25 });
    expect(screen.getByText('25 %')).toBeInTheDocument();
  });

  it('a video still being prepared waits, whatever the last upload did', () => {
    const id = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    send(id, { status: AuthStatusEnum.success });
    // Null means that this video has no upload yet, so the success just recorded for another one
    // must not show as a play mark.
    render(<VideoUploadProgressWidget width={80} height={80} borderRadius={12} uploadId={null} />);
    expect(screen.getByRole('progressbar', { name: 'Preparing video' })).toBeInTheDocument();
  });

  it('without an upload id it shows the latest upload of the app', () => {
    // The widget is mounted before any upload starts, so it has to pick up the new current upload
    // by itself and then follow its progress.
    render(<VideoUploadProgressWidget width={80} height={80} borderRadius={12} />);
    let id = '';
    act(() => {
      id = provider.upload(testFile('a.mp4', 10, 'video/mp4'), '10');
    });
    send(id, { progress: 0.4 });
    expect(screen.getByText('40 %')).toBeInTheDocument();
  });
});

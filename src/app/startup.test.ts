/*
 * Checks start-up and the background widget refresh against fakes set in place of the platform's
 * ports. For start-up, the fakes push a word into a shared calls list, so one comparison shows
 * which steps ran and in what order; errors are read from the local crash reporter. The refresh
 * tests look at the local home widget, the preferences and the requests the demo server received.
 * Work that is not awaited is given a turn with flush before it is checked.
 */
import { signDemoToken } from '../../demo/auth';
import { demoServer } from '../../demo/node';
import type { AnalyticsPort } from '../platform/analytics';
import { setAnalyticsForTests } from '../platform/analytics';
import { setBackgroundAudioForTests } from '../platform/background_audio';
import { LocalBackgroundTask, setBackgroundTaskForTests } from '../platform/background_task';
import { LocalCrashlytics, setCrashlyticsForTests } from '../platform/crashlytics';
import { setDeviceInfoForTests } from '../platform/device_info';
import { setFirebaseAppForTests } from '../platform/firebase_app';
import { LocalHomeWidget, setHomeWidgetForTests } from '../platform/home_widget';
import { setMediaPlayerForTests } from '../platform/media_player';
import { MemoryPreferences, setPreferencesStoreForTests } from '../platform/preferences';
import { type SupportChatPort, setSupportChatForTests } from '../platform/support_chat';
import { AudioProvider } from '../providers/audio/audio_provider';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { Application } from '../shared/application';
import { FakeBackgroundAudio } from '../test/platform/background_audio_fake';
import { currentRegistry } from '../toolkit/provider_registry';
import {
  backgroundHomeWidgetCallback,
  callbackDispatcher,
  registerOneOffTask,
  startUp,
  updateWidget,
  WIDGET_TASK,
} from './startup';

/** A promise with its resolve and reject exposed. */
function gate<T = void>() {
  // The ! is needed because the compiler does not see that the promise runs its executor at once
  // and fills both variables before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work started without await
 * gets as far as it can without real waiting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startUp', () => {
  let calls: string[];
  let crash: LocalCrashlytics;
  let widget: LocalHomeWidget;
  let tasks: LocalBackgroundTask;

  // The ports are module-level, so they are replaced before each test. A test that needs a failing
  // or blocked step sets its own fake afterwards, which takes the place of the one set here.
  beforeEach(() => {
    AudioProvider.resetForTests();
    calls = [];
    crash = new LocalCrashlytics();
    widget = new LocalHomeWidget();
    tasks = new LocalBackgroundTask();
    setCrashlyticsForTests(crash);
    setHomeWidgetForTests(widget);
    setBackgroundTaskForTests(tasks);
    setMediaPlayerForTests({
      ensureInitialized: () => void calls.push('media'),
      // Start-up should prepare the library but not create a player; a call here would fail the
      // step and show up in the tests.
      create: () => {
        throw new Error('not used at start');
      },
    });
    setFirebaseAppForTests({
      initializeApp: async () => {
        calls.push('firebase');
        return { name: '[DEFAULT]', options: {} };
      },
    });
    setBackgroundAudioForTests(new FakeBackgroundAudio(async () => void calls.push('audio')));
    const prefs = new MemoryPreferences();
    // Loading the preferences lists the stored keys, so wrapping keys marks that step in the log
    // while still returning the real ones.
    prefs.keys = async () => {
      calls.push('prefs');
      return [...prefs.values.keys()];
    };
    setPreferencesStoreForTests(prefs);
    setDeviceInfoForTests({
      deviceData: async () => {
        calls.push('device');
        return { platform: 'web', model: 'test', manufacturer: 'test', osVersion: '1', isVirtual: true };
      },
      packageData: async () => ({ appName: 'Velmora Baby', version: '2.3.4', buildNumber: '234' }),
    });
  });

  it('runs the awaited steps in order and then the root view, with the holders set', async () => {
    await startUp(() => calls.push('runApp'));
    // The full list is compared, so a step that is missing, repeated or out of order fails the
    // test.
    expect(calls).toEqual(['media', 'firebase', 'audio', 'prefs', 'device', 'runApp']);
    expect(Application.firebaseApp?.name).toBe('[DEFAULT]');
    expect(Application.firebaseAuthInstance.app.name).toBe('[DEFAULT]');
    // The settings below may be made by steps startUp does not wait for, so they are checked one
    // turn later.
    await flush();
    expect(crash.enabled).toBe(true);
    expect(widget.interactivityCallback).toBe(backgroundHomeWidgetCallback);
    expect(tasks.dispatcher).toBe(callbackDispatcher);
    expect(tasks.debugMode).toBe(false);
  });

  it('does not wait for the steps that run in the background', async () => {
    // A promise that never settles: if startUp awaited any of these calls, the test would hang
    // until its time limit.
    const never = new Promise<void>(() => {});
    setAnalyticsForTests({ setAnalyticsCollectionEnabled: () => never } as unknown as AnalyticsPort);
    setSupportChatForTests({ init: () => never, trackEvent: () => never } as unknown as SupportChatPort);
    await startUp(() => calls.push('runApp'));
    expect(calls.at(-1)).toBe('runApp');
  });

  it('waits for an awaited step before starting the next', async () => {
    const audio = gate();
    setBackgroundAudioForTests(new FakeBackgroundAudio(() => audio.promise));
    const done = startUp(() => calls.push('runApp'));
    await flush();
    // Audio has begun but is held by the gate, so neither 'prefs' nor 'device' may be in the list
    // yet.
    expect(calls).toEqual(['media', 'firebase']);
    audio.resolve();
    await done;
    // 'audio' is absent because this test's fake returns the gate's promise and pushes nothing.
    expect(calls).toEqual(['media', 'firebase', 'prefs', 'device', 'runApp']);
  });

  it.each([
    [
      'the media library',
      () =>
        setMediaPlayerForTests({
          ensureInitialized: () => {
            throw new Error('no media');
          },
          create: () => {
            throw new Error('no media');
          },
        }),
      [],
    ],
    [
      'Firebase',
      () =>
        setFirebaseAppForTests({
          initializeApp: async () => {
            throw new Error('no firebase');
          },
        }),
      ['media'],
    ],
  ])('stops at a failing awaited step (%s) and records the error', async (_label, breakIt, expected) => {
    // The list holds the steps that finished before the failure: none when the media library
    // throws, and ['media'] when Firebase does. 'runApp' is in neither, so the root view is not
    // started after such a failure.
    breakIt();
    await startUp(() => calls.push('runApp'));
    expect(calls).toEqual(expected);
    // startUp resolves rather than rejects here, so the crash report is the only sign of the error
    // the caller can check.
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]?.fatal).toBe(false);
  });

  it('records a failure of a step nobody awaits as non-fatal, and still runs the app', async () => {
    setSupportChatForTests({
      init: async () => {
        throw new Error('chat down');
      },
      trackEvent: async () => {},
    } as unknown as SupportChatPort);
    await startUp(() => calls.push('runApp'));
    await flush();
    expect(calls.at(-1)).toBe('runApp');
    // Looks for this error among the reports instead of comparing the whole list, since other
    // background steps may report too.
    expect(crash.reports.map((r) => String(r.error))).toContain('Error: chat down');
  });
});

describe('registerOneOffTask', () => {
  it.each([
    ['absent', undefined, 0],
    ['false', false, 0],
    ['true', true, 1],
  ])('preference %s registers %i task(s)', async (_label, preference, count) => {
    const tasks = new LocalBackgroundTask();
    setBackgroundTaskForTests(tasks);
    await SharedPreferencesService.initPrefs();
    // With undefined nothing is written, so the first case tests what a missing preference means:
    // the same as false, no task.
    if (preference !== undefined) await SharedPreferencesService.setRegisterForBackgroundTask(preference);
    await registerOneOffTask();
    expect(tasks.requests).toHaveLength(count);
    if (count) {
      expect(tasks.requests[0]).toEqual({
        uniqueName: 'task-identifier',
        taskName: 'simpleTask',
        initialDelay: 72000,
        constraints: { networkType: 'connected', requiresCharging: true },
        backoffPolicyDelay: 0,
      });
      // The exported constant is checked along with the request, so changing the delay in one
      // place alone fails.
      expect(WIDGET_TASK.initialDelay).toBe(72000);
    }
  });
});

describe('background widget refresh', () => {
  let widget: LocalHomeWidget;
  let prefs: MemoryPreferences;

  beforeEach(() => {
    widget = new LocalHomeWidget();
    setHomeWidgetForTests(widget);
    prefs = new MemoryPreferences();
    setPreferencesStoreForTests(prefs);
  });

  // Seeds old data first, so that a refresh which cleared or overwrote it without a token would be
  // noticed.
  it('without a token only redraws the widget, leaves its data and succeeds', async () => {
    await widget.saveWidgetData('data', '["old"]');
    expect(await updateWidget()).toBe(true);
    await flush();
    expect(widget.redraws).toBe(1);
    expect(await widget.getWidgetData('data')).toBe('["old"]');
    expect(demoServer.requests).toHaveLength(0);
  });

  it('with a token fetches today once and replaces the widget data, without the UI registry', async () => {
    // Stored as JSON text, in quotes, because that is the form in which the preferences hold a
    // string.
    prefs.values.set('authToken', JSON.stringify(signDemoToken('parent@velmora.example')));
    // Confirms that no provider registry is installed, so the refresh that follows cannot be
    // leaning on one left over from the UI.
    expect(() => currentRegistry()).toThrow();
    expect(await updateWidget()).toBe(true);
    await flush();
    expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(1);
    const data = JSON.parse((await widget.getWidgetData<string>('data')) ?? '[]');
    // The order counts as well as the titles: the widget data has to keep this sequence.
    expect(data.map((item: { title: string }) => item.title)).toEqual([
      'Crinkle paper play',
      'Peekaboo',
      'Tummy time with a mirror',
      'Name the colours',
      'Share a toy',
      'Finger painting',
      'Texture walk',
      "Watch: reading your baby's cues",
      'Bedtime song (ticked by the audio player)',
    ]);
    expect(await widget.getWidgetData('is_logged_in')).toBe(true);
    expect(widget.redraws).toBe(1);
  });

  it('reports failure when a step throws', async () => {
    setFirebaseAppForTests({
      initializeApp: async () => {
        throw new Error('no firebase');
      },
    });
    // The error does not reach the caller; it becomes false, which the dispatcher passes on as a
    // failed task in the test further down.
    expect(await updateWidget()).toBe(false);
  });

  // The name makes no difference: even one that is registered nowhere runs the same refresh.
  it.each(['simpleTask', 'iOSPerformFetch', 'anything'])(
    'the dispatcher runs the refresh for task %s',
    async (name) => {
      const tasks = new LocalBackgroundTask();
      setBackgroundTaskForTests(tasks);
      tasks.dispatcher = callbackDispatcher;
      expect(await tasks.runTask(name)).toBe(true);
      expect(widget.redraws).toBeGreaterThanOrEqual(0);
      // The task can report success before the redraw has happened, so the exact count is checked
      // after another turn.
      await flush();
      expect(widget.redraws).toBe(1);
    },
  );

  it('the dispatcher reports a failed refresh as a failed task', async () => {
    const tasks = new LocalBackgroundTask();
    setBackgroundTaskForTests(tasks);
    tasks.dispatcher = callbackDispatcher;
    setFirebaseAppForTests({
      initializeApp: async () => {
        throw new Error('no firebase');
      },
    });
    expect(await tasks.runTask('simpleTask')).toBe(false);
  });

  // Of these links only the update one redraws the widget. Another address, or no address at all,
  // is accepted without an error and does nothing to it.
  it.each([
    ['vbaby://updateactivity', 1],
    ['vbaby://home', 0],
    [null, 0],
  ])('a widget interaction with %s refreshes %i time(s)', async (link, redraws) => {
    await backgroundHomeWidgetCallback(link ? new URL(link) : null);
    await flush();
    expect(widget.redraws).toBe(redraws);
  });
});

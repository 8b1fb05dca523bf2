/*
 * Checks what a tap on a notification does and which messages become notifications, with the
 * device replaced by fakes. The fake tray and file opener are put into the static fields of
 * `NotificationHandler`, and the tests record shown notices, opened paths, toasts and chat tab
 * events in shared arrays. `beforeEach` renews all of these before a handler is created, because
 * creating one registers its tap callback with the tray in place at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../Helpers/EventBus';
import { TabSelectedEvent } from '../../Helpers/Events';
import type { JsonObject } from '../../platform/json';
import { NotificationHandler, type LocalNotice, type NotificationContext } from './NotificationHandler';

/**
 * Seven segments deep, which decides several of the rejected paths below.
 */
const FOLDER = '/storage/emulated/0/Android/data/ng.haulo.partner/files';

/** The device's tray as the tests see it: what is shown, and a way to tap it. */
class Tray {
  /**
   * Appends each notice, so a test sees them all; replacement by id is not imitated.
   */
  shown: LocalNotice[] = [];
  private onSelect?: (payload: string | undefined) => void;
  /**
   * Keeps the callback of the last call, and a tap before the first call does nothing.
   */
  async initialize(onSelect: (payload: string | undefined) => void) {
    this.onSelect = onSelect;
  }
  async show(notice: LocalNotice) {
    this.shown.push(notice);
  }
  tap(payload: string | undefined) {
    this.onSelect?.(payload);
  }
}

let tray: Tray;
let opened: string[];
let openFailure: Error | undefined;
let toasts: string[];
let tabs: number[];
let stopTabs: () => void;
const context: NotificationContext = {
  showToast: (message, options) => toasts.push(`${message} @${options.position}/${options.duration}`),
  showAlert: () => {},
};
/**
 * A tap returns before the handler has finished its asynchronous folder lookup and opening, so the
 * tests wait a moment before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  tray = new Tray();
  opened = [];
  openFailure = undefined;
  toasts = [];
  tabs = [];
  NotificationHandler.localNotifications = tray;
  // A new object for each test, so the test that overwrites `downloadFolder` does not affect the
  // next.
  NotificationHandler.fileOpener = {
    downloadFolder: async () => FOLDER,
    open: async (path) => {
      // Throws before the path is recorded: a failed opening leaves `opened` empty.
      if (openFailure) throw openFailure;
      opened.push(path);
    },
  };
  const subscription = eventBus.on(TabSelectedEvent).subscribe((e) => tabs.push(e.tabIndex));
  stopTabs = () => subscription.unsubscribe();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this, subscriptions of earlier tests would also push into the current `tabs`, and one
// tap would show as [1, 1].
afterEach(() => stopTabs());

describe('a tap on a notification', () => {
  // An accepted path has to be deeper than the folder and share all its segments. The six ".."
  // steps cut seven segments to one, and the rest brings the path to six, too short. The encoded
  // ".." is resolved by URL parsing and ends at seven, again not deeper. The "-other" folder is
  // deep enough but differs in its seventh segment. Chat payloads match exactly, so "/groups" and
  // "/MESSAGE" are treated as paths and rejected.
  it.each([
    { payload: '/group', tab: [1], file: [] },
    { payload: '/message', tab: [1], file: [] },
    { payload: `${FOLDER}/contract.pdf`, tab: [], file: [`${FOLDER}/contract.pdf`] },
    { payload: `${FOLDER}/docs/./waybill.pdf`, tab: [], file: [`${FOLDER}/docs/waybill.pdf`] },
    { payload: `file://${FOLDER}/signed%20contract.pdf`, tab: [], file: [`${FOLDER}/signed contract.pdf`] },
    { payload: `${FOLDER}/../../../../../../data/data/ng.haulo.partner/shared_prefs/session.xml`, tab: [], file: [] },
    { payload: `file://${FOLDER}/%2E%2E/secret.db`, tab: [], file: [] },
    { payload: FOLDER, tab: [], file: [] },
    { payload: `${FOLDER}-other/x.pdf`, tab: [], file: [] },
    { payload: 'contract.pdf', tab: [], file: [] },
    { payload: '/etc/passwd', tab: [], file: [] },
    { payload: 'https://example.com/x.pdf', tab: [], file: [] },
    { payload: '/groups', tab: [], file: [] },
    { payload: '/MESSAGE', tab: [], file: [] },
    { payload: '', tab: [], file: [] },
    { payload: undefined, tab: [], file: [] },
  ])('$payload: chat tab $tab, opens $file', async ({ payload, tab, file }) => {
    NotificationHandler.instance(context);
    tray.tap(payload);
    await settle();
    expect(tabs).toEqual(tab);
    expect(opened).toEqual(file);
  });

  it('opens nothing on a device without a download folder', async () => {
    NotificationHandler.fileOpener.downloadFolder = async () => undefined;
    await NotificationHandler.instance(context).onSelectNotification(`${FOLDER}/contract.pdf`);
    expect(opened).toEqual([]);
  });

  // Both failures are logged, but a toast appears only when the message contains the
  // missing-activity text.
  it.each([
    { failure: 'No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/x-dwg }', toast: ['No app to handle content type @top/long'] },
    { failure: 'Permission denied', toast: [] },
  ])('a file that fails to open with "$failure" shows $toast', async ({ failure, toast }) => {
    openFailure = new Error(failure);
    await NotificationHandler.instance(context).onSelectNotification(`${FOLDER}/plan.dwg`);
    expect(toasts).toEqual(toast);
    expect(console.log).toHaveBeenCalledWith(failure);
  });

  // The second `instance` call replaces the latest handler, so the tap's failure must reach the
  // second context alone.
  it('goes to the latest handler, with its context', async () => {
    const firstToasts: string[] = [];
    NotificationHandler.instance({ ...context, showToast: (m) => firstToasts.push(m) });
    NotificationHandler.instance(context);
    openFailure = new Error('No Activity found to handle Intent');
    tray.tap(`${FOLDER}/plan.dwg`);
    await settle();
    expect(firstToasts).toEqual([]);
    expect(toasts).toHaveLength(1);
  });
});

describe('NotificationHandler.showNotification', () => {
  // A non-null `dir` wins over `notification`, hence the ignored title in the first case.
  // Otherwise both `notification` and `data` must be objects, or nothing is shown.
  it.each<{ what: string; message: JsonObject; shown: Omit<LocalNotice, 'id'>[] }>([
    {
      what: 'a file message',
      message: { dir: `${FOLDER}/contract.pdf`, title: 'Download complete', body: 'contract.pdf', notification: { title: 'ignored' } },
      shown: [{ title: 'Download complete', body: 'contract.pdf', payload: `${FOLDER}/contract.pdf` }],
    },
    {
      what: 'a push message',
      message: { notification: { title: 'New message', body: 'Trip HAU-T-10421' }, data: { screen: '/message', type: 'trip' } },
      shown: [{ title: 'New message', body: 'Trip HAU-T-10421', payload: '/message' }],
    },
    { what: 'a message without data', message: { notification: { title: 'x', body: 'y' } }, shown: [] },
    { what: 'a message whose notification is a text', message: { notification: 'x', data: {} }, shown: [] },
    { what: 'a null dir without the other parts', message: { dir: null, title: 'x' }, shown: [] },
  ])('$what', async ({ message, shown }) => {
    await NotificationHandler.showNotification(message);
    // Id 0 is added here for all cases because `showNotification` gives its notices that one id.
    expect(tray.shown).toEqual(shown.map((s) => ({ id: 0, ...s })));
  });
});

/*
 * Checks the decision behind the connectivity watch as a table: each row pairs a connection with
 * whether the dialog is showing, and names the step expected. Both inputs are plain arguments, so
 * no port, subscription or dialog is set up.
 */
import type { Connection, ConnectionKind } from '../platform';
import { connectivityWatchStep } from './connectivity_watch';

/**
 * Always connected, so the rows built with it differ only in kind and dialog state; the rows for a
 * lost link spell out connected: false themselves.
 */
const up = (kind: ConnectionKind): Connection => ({ kind, connected: true });

describe('connectivity watch', () => {
  it.each<[string, Connection, boolean, string]>([
    // Any link that is up counts, including the ones a desktop browser or a VPN reports.
    ['wifi, no dialog', up('wifi'), false, 'nothing'],
    ['mobile, no dialog', up('cellular'), false, 'nothing'],
    ['ethernet closes the dialog', up('ethernet'), true, 'close-dialog'],
    ['vpn closes the dialog', up('vpn'), true, 'close-dialog'],
    ['bluetooth closes the dialog', up('bluetooth'), true, 'close-dialog'],
    ['other (desktop browser) closes the dialog', up('other'), true, 'close-dialog'],
    ['unknown but connected counts as up', up('unknown'), true, 'close-dialog'],
    ['wifi closes the dialog', up('wifi'), true, 'close-dialog'],
    ['none shows the dialog', { kind: 'none', connected: false }, false, 'show-dialog'],
    ['wifi not connected shows the dialog', { kind: 'wifi', connected: false }, false, 'show-dialog'],
    ['a second loss never stacks a second dialog', { kind: 'none', connected: false }, true, 'nothing'],
  ])('%s', (_name, connection, dialogShowing, step) => {
    expect(connectivityWatchStep(connection, dialogShowing)).toBe(step);
  });
});

/*
 * Holds one connection value, connected wifi at first, which callers can read at once or subscribe
 * to.
 */
import type { Connection, ConnectionListener, ConnectivityPort } from '../connectivity.types';

/** A network the test switches by hand; listeners hear each change at once. */
export class FakeConnectivity implements ConnectivityPort {
  connection: Connection = { kind: 'wifi', connected: true };
  private listeners = new Set<ConnectionListener>();

  async current() {
    return this.connection;
  }

  /**
   * The listener hears nothing on subscribing; its first call comes with the next set().
   */
  subscribe(listener: ConnectionListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get subscriberCount() {
    return this.listeners.size;
  }

  set(connection: Connection) {
    // Stored before the listeners run, so one that calls current() already gets the new value.
    this.connection = connection;
    this.listeners.forEach((l) => l(connection));
  }
}

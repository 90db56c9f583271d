/*
 * Pins down the delivery rules of the event bus: newest listener first, removal by name for
 * everybody at once, and a delivery that keeps to the list it began with. The tests share the one
 * process-wide `bus`, so each starts clean only because the listeners are cleared after every
 * test. Some checks concern types and are made by the compiler, not at run time.
 */
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';

import { BusCode } from './BusCode';
import { bus, EventBus } from './EventBus';

// Listeners outlive a test because the bus is a singleton; left in place, they would also answer
// the emits of later tests.
afterEach(() => Object.values(BusCode).forEach((name) => bus.off(name)));

describe('EventBus', () => {
  it('is one instance however it is constructed', () => {
    // A constructor that returns an object makes `new` yield that object, so this gives the
    // existing bus and its listeners.
    expect(new EventBus()).toBe(bus);
  });

  it('delivers newest first, the same argument to each, and a listener once per registration', () => {
    const lines = [LineInfoBean.fromMap({ code: 'JP' })];
    const calls: [string, LineInfoBean[]][] = [];
    const a = (arg: LineInfoBean[]) => calls.push(['A', arg]);
    bus.on(BusCode.LINES_CHANGE, a);
    bus.on(BusCode.LINES_CHANGE, (arg) => calls.push(['B', arg]));
    // `on` does not look for duplicates: the list is now a, B, a, and walking it from index 2 down
    // to 0 gives A, B, A.
    bus.on(BusCode.LINES_CHANGE, a);
    bus.emit(BusCode.LINES_CHANGE, lines);
    expect(calls.map(([name]) => name)).toEqual(['A', 'B', 'A']);
    // Compares by identity: the listeners share one array, so a change made by one is seen by the
    // next.
    expect(calls.every(([, arg]) => arg === lines)).toBe(true);
  });

  it('does nothing for a name without listeners and ignores missing names or listeners', () => {
    expect(() => bus.emit(BusCode.CURRENT_LINE_CHANGE, ServersBean.fromMap({}))).not.toThrow();
    bus.on(null, () => {});
    bus.on(BusCode.CONNECT_MODE, undefined);
    // Had `on` stored the undefined listener, this emit would try to call it and throw.
    expect(() => bus.emit(BusCode.CONNECT_MODE, 1)).not.toThrow();
  });

  it('off removes every listener of the name; a later on starts a new list', () => {
    const first = jest.fn();
    const second = jest.fn();
    bus.on(BusCode.SDK_CONNECT_STATE, first);
    bus.on(BusCode.SDK_CONNECT_STATE, first);
    bus.off(BusCode.SDK_CONNECT_STATE);
    bus.emit(BusCode.SDK_CONNECT_STATE, 2);
    // Registered after the emit of 2, so it hears only the 0: the bus does not replay earlier
    // events.
    bus.on(BusCode.SDK_CONNECT_STATE, second);
    bus.emit(BusCode.SDK_CONNECT_STATE, 0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  it('keep registers a listener once however often it is called, and again after an off', () => {
    const heard = jest.fn();
    const other = jest.fn();
    bus.on(BusCode.LINES_CHANGE, other);
    bus.keep(BusCode.LINES_CHANGE, heard);
    // `keep` finds the listener in the list and adds nothing, where a second `on` would have made
    // it run twice per emit.
    bus.keep(BusCode.LINES_CHANGE, heard);
    bus.emit(BusCode.LINES_CHANGE, []);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    // This drops `other` as well. Only `heard` is put back by the next `keep`, so it reaches two
    // calls while `other` stays at one.
    bus.off(BusCode.LINES_CHANGE);
    bus.keep(BusCode.LINES_CHANGE, heard);
    bus.emit(BusCode.LINES_CHANGE, []);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('runs the delivery over the list it started with', () => {
    const calls: string[] = [];
    bus.on(BusCode.BUS_LOGIN, () => calls.push('old'));
    bus.on(BusCode.BUS_LOGIN, () => {
      calls.push('new');
      // `off` detaches the list from the bus, but the running emit still holds it and goes on to
      // "old". The `on` that follows starts a new list, which only the next emit reads.
      bus.off(BusCode.BUS_LOGIN);
      bus.on(BusCode.BUS_LOGIN, () => calls.push('added'));
    });
    bus.emit(BusCode.BUS_LOGIN, true);
    expect(calls).toEqual(['new', 'old']);
    bus.emit(BusCode.BUS_LOGIN, true);
    expect(calls).toEqual(['new', 'old', 'added']);
  });

  it('types the argument by event name for the compiler and passes on at run time what it is given', () => {
    const heard = jest.fn();
    bus.on(BusCode.CONNECT_MODE, heard);
    // @ts-expect-error a connect mode is a number
    bus.emit(BusCode.CONNECT_MODE, '2');
    expect(heard).toHaveBeenCalledWith('2');
    // @ts-expect-error "lines_change" carries the list
    bus.emit(BusCode.LINES_CHANGE);
    // @ts-expect-error "stop_proxy" carries nothing
    bus.emit(BusCode.STOP_PROXY, true);
    // @ts-expect-error a "bus_login" listener gets a boolean
    bus.on(BusCode.BUS_LOGIN, (flag: string) => flag);
    // @ts-expect-error not an event name
    bus.off('lines_changed');
  });

  it('stops at a throwing listener and lets the error reach the emitter', () => {
    const older = jest.fn();
    bus.on(BusCode.STOP_PROXY, older);
    // Registered last, so it runs first, and its error ends the loop before `older` is reached.
    bus.on(BusCode.STOP_PROXY, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(BusCode.STOP_PROXY)).toThrow('boom');
    expect(older).not.toHaveBeenCalled();
  });
});

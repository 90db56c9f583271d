import { ChannelBinding } from './ChannelBinding';
import {
  methodSpec,
  type MethodArgs,
  type MethodChannelName,
  type MethodName,
  type MethodResult,
} from './ChannelTable';
import { WireErrorCode } from './ChannelWire';
import { ChannelError } from './ChannelTransport';

/** The argument list of a method: its map, or nothing for a method that takes none. */
export type MethodArgList<C extends MethodChannelName, M extends MethodName<C>> =
  MethodArgs<C, M> extends undefined ? [] : [args: MethodArgs<C, M>];

function describe(e: unknown): string {
  if (e instanceof ChannelError) return `${e.code}: ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

/** Named method calls to one native component, shaped by ChannelTable. */
export class MethodChannel<C extends MethodChannelName> {
  constructor(readonly name: C) {}

  /** Completes with the component's result; fails with a ChannelError, also when the result has the wrong shape. */
  async invokeMethod<M extends MethodName<C>>(
    method: M,
    ...args: MethodArgList<C, M>
  ): Promise<MethodResult<C, M>> {
    const value = await ChannelBinding.transport.invoke(this.name, method, args[0] ?? null);
    const spec = methodSpec(this.name, method);
    if (spec && !spec.result(value)) {
      throw new ChannelError(
        WireErrorCode.badResult,
        `${this.name}.${method}: result is not ${spec.resultText}`,
      );
    }
    return value as MethodResult<C, M>;
  }

  /**
   * A call whose result nobody waits for. A failure on the component's side, or a channel without a handler,
   * is not retried or shown; it only leaves one console line (never with the arguments, which may hold the
   * tunnel password).
   */
  send<M extends MethodName<C>>(method: M, ...args: MethodArgList<C, M>): void {
    this.invokeMethod(method, ...args).catch((e: unknown) => {
      console.log(`${this.name}.${method} failed: ${describe(e)}`);
    });
  }
}

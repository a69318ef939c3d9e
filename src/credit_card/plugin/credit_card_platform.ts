import type { GyroscopeCommand, GyroscopeService } from '../../platform/gyroscope/gyroscope';
import { selectGyroscope } from '../../platform/gyroscope/select_gyroscope';
import { FloatingEvent } from '../models/floating_event';

type Listener = (event: FloatingEvent) => void;

/** The readings as a stream any number of cards can follow; the channel is opened once. */
export interface FloatingStream {
  listen(listener: Listener): () => void;
}

/** A reading is three finite numbers; anything else from the channel is skipped. */
function toFloatingEvent(reading: unknown): FloatingEvent | undefined {
  if (!Array.isArray(reading) || reading.length < 3) return undefined;
  const [x, y, z] = reading as unknown[];
  if (![x, y, z].every((v) => typeof v === 'number' && Number.isFinite(v))) return undefined;
  return new FloatingEvent(x as number, y as number);
}

/**
 * The card's side of the gyroscope service: one per process, made on first use. The command and
 * reading handles are dropped on `dispose` and made again by the next `initialize`.
 */
export class CreditCardPlatform {
  private static current: CreditCardPlatform | undefined;

  static get instance(): CreditCardPlatform {
    CreditCardPlatform.current ??= new CreditCardPlatform(selectGyroscope());
    return CreditCardPlatform.current;
  }

  /** Puts a platform over another gyroscope service in place (tests, test pages). */
  static replaceService(service: GyroscopeService): CreditCardPlatform {
    CreditCardPlatform.current = new CreditCardPlatform(service);
    return CreditCardPlatform.current;
  }

  isGyroscopeAvailable = false;
  private commands: GyroscopeService | undefined;
  private events: GyroscopeService | undefined;
  private stream: FloatingStream | undefined;
  private readonly listeners = new Set<Listener>();
  private stopReadings: (() => void) | undefined;

  constructor(private readonly service: GyroscopeService) {}

  async initialize(): Promise<void> {
    this.commands ??= this.service;
    this.events ??= this.service;
    await this.ask('initiateEvents');
    this.isGyroscopeAvailable = (await this.ask('isGyroscopeAvailable')) === true;
  }

  /** The readings, or undefined when there is no reading channel (then there is no gyroscope). */
  get floatingStream(): FloatingStream | undefined {
    if (this.stream) return this.stream;
    if (!this.events) {
      this.isGyroscopeAvailable = false;
      return undefined;
    }
    try {
      this.stopReadings = this.events.receiveReadings((reading) => {
        const event = toFloatingEvent(reading);
        if (!event) return;
        for (const l of [...this.listeners]) l(event);
      });
    } catch {
      this.isGyroscopeAvailable = false;
      return undefined;
    }
    this.stream = {
      listen: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
    return this.stream;
  }

  async initiateEvents(): Promise<void> {
    if (this.commands) await this.ask('initiateEvents');
  }

  async cancelEvents(): Promise<void> {
    await this.cancelOn(this.commands);
  }

  async dispose(): Promise<void> {
    this.isGyroscopeAvailable = false;
    this.events = undefined;
    // The handle goes before the wait, so an `initialize` that starts meanwhile keeps its own.
    const commands = this.commands;
    this.commands = undefined;
    await this.cancelOn(commands);
  }

  private async cancelOn(commands: GyroscopeService | undefined): Promise<void> {
    this.stopReadings?.();
    this.stopReadings = undefined;
    this.stream = undefined;
    this.listeners.clear();
    if (commands) await this.askOn(commands, 'cancelEvents');
  }

  /** A command that fails is no answer: the card then simply stays in pointer mode. */
  private ask(command: GyroscopeCommand): Promise<unknown> {
    return this.askOn(this.commands, command);
  }

  private async askOn(commands: GyroscopeService | undefined, command: GyroscopeCommand): Promise<unknown> {
    try {
      return await commands?.invokeMethod(command);
    } catch {
      return undefined;
    }
  }
}

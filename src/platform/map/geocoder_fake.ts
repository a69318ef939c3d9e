import type { GeoObjectItem, Geocoder, TextSearchOptions } from './geocoder';
import type { MapPoint } from './map';

export type FakeGeocoderCall =
  | { readonly kind: 'text'; readonly query: string; readonly options: TextSearchOptions }
  | { readonly kind: 'point'; readonly point: MapPoint };

type Answer = readonly GeoObjectItem[] | Error;

/**
 * A geocoder for tests. It records every call and answers from a function of the call, or holds
 * the answer until the test releases it (`hold`), to order answers as a slow network would.
 */
export class FakeGeocoder implements Geocoder {
  readonly calls: FakeGeocoderCall[] = [];
  private readonly held: Array<{ call: FakeGeocoderCall; release: (answer: Answer) => void }> = [];
  holding = false;

  constructor(public answer: (call: FakeGeocoderCall) => Answer = () => []) {}

  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers a held call, the oldest unless told which. */
  release(answer?: Answer, index = 0): void {
    const [next] = this.held.splice(index, 1);
    if (!next) throw new Error('FakeGeocoder: nothing held');
    next.release(answer ?? this.answer(next.call));
  }

  get pending(): number {
    return this.held.length;
  }

  searchByText(query: string, options: TextSearchOptions): Promise<readonly GeoObjectItem[]> {
    return this.respond({ kind: 'text', query, options });
  }

  searchByPoint(point: MapPoint): Promise<readonly GeoObjectItem[]> {
    return this.respond({ kind: 'point', point });
  }

  private respond(call: FakeGeocoderCall): Promise<readonly GeoObjectItem[]> {
    this.calls.push(call);
    return new Promise((resolve, reject) => {
      const settle = (answer: Answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      if (this.holding) this.held.push({ call, release: settle });
      else queueMicrotask(() => settle(this.answer(call)));
    });
  }
}

/** One tilt reading, from the gyroscope or from the pointer. */
export class FloatingEvent {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    Object.freeze(this);
  }
}

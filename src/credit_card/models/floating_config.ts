/** The shadow under a floating card. */
export class FloatingShadowConfig {
  constructor(
    readonly offset: { readonly dx: number; readonly dy: number } = Object.freeze({ dx: 0, dy: 8 }),
    readonly blurRadius = 10,
    readonly color = 'rgba(0, 0, 0, 0.302)',
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FloatingShadowConfig &&
      other.offset.dx === this.offset.dx &&
      other.offset.dy === this.offset.dy &&
      other.blurRadius === this.blurRadius &&
      other.color === this.color
    );
  }
}

/** How the card floats: glare and shadow on or off, and the shadow's look. */
export class FloatingConfig {
  constructor(
    readonly glareEnabled = true,
    readonly shadowEnabled = true,
    readonly shadowConfig = new FloatingShadowConfig(),
  ) {
    Object.freeze(this);
  }

  /** A text that is equal exactly for equal configs. */
  get key(): string {
    const s = this.shadowConfig;
    return JSON.stringify([this.glareEnabled, this.shadowEnabled, s.offset.dx, s.offset.dy, s.blurRadius, s.color]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FloatingConfig &&
      other.glareEnabled === this.glareEnabled &&
      other.shadowEnabled === this.shadowEnabled &&
      other.shadowConfig.equals(this.shadowConfig)
    );
  }
}

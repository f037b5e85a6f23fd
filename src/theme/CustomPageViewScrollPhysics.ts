/** A damped spring: what settles a page after a swipe. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * Scroll behaviour of a pager that keeps the behaviour of the pager it is applied to and replaces
 * only the spring that settles a page after a swipe (mass 100, stiffness 100, damping 1).
 */
export class CustomPageViewScrollPhysics {
  readonly spring: SpringDescription = { mass: 100, stiffness: 100, damping: 1 };

  constructor(readonly parent: object | null = null) {}

  /** A new instance of the same kind whose parent is `ancestor`. */
  applyTo(ancestor: object | null): CustomPageViewScrollPhysics {
    return new CustomPageViewScrollPhysics(ancestor);
  }

  /**
   * Offset of the settling page at `seconds` after release, from `from` to 0 (the spring's
   * under-damped closed form), for a pager that animates its settle itself.
   */
  settleOffset(from: number, seconds: number): number {
    const { mass, stiffness, damping } = this.spring;
    const omega = Math.sqrt(stiffness / mass);
    const zeta = damping / (2 * Math.sqrt(stiffness * mass));
    const decay = Math.exp(-zeta * omega * seconds);
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    return (
      from * decay * (Math.cos(omegaD * seconds) + ((zeta * omega) / omegaD) * Math.sin(omegaD * seconds))
    );
  }
}

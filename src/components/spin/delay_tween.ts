/** A number tween with a delay, for waves: at animation value t it sits at (sin((t - delay) 2π) + 1) / 2 of its way. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  transform(t: number): number {
    const progress = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * progress;
  }
}

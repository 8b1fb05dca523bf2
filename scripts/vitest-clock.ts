// On a moved clock (HAULO_CLOCK_SHIFT_DAYS, set by `npm run test:later`), every
// test process sees the calendar that many days on, with time running at its
// real pace; fake timers, where a test installs them, still take over.
const days = Number(process.env.HAULO_CLOCK_SHIFT_DAYS ?? 0);

if (Number.isFinite(days) && days !== 0) {
  const shift = Math.round(days * 86_400_000);
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  class MovedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(realNow() + shift);
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return realNow() + shift;
    }
  }
  globalThis.Date = MovedDate as DateConstructor;
}

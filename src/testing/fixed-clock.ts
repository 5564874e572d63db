import { ClockService } from '../app/platform/clock/clock.service';

/** A clock that always reads the same instant. */
export class FixedClock extends ClockService {
  constructor(private instant: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.instant.getTime());
  }

  set(instant: Date): void {
    this.instant = instant;
  }
}

import { Injectable } from '@angular/core';
import { WallTime } from '../../models/time';
import { wallTimeIn } from './wall-time';

/** The current instant; tests put a fixed clock in its place. */
@Injectable({ providedIn: 'root' })
export class ClockService {
  now(): Date {
    return new Date();
  }

  /** The wall-clock time now in the named zone (a business's `timezone_code`). */
  wallTime(zone: string | null | undefined): WallTime {
    return wallTimeIn(this.now(), zone);
  }
}

import { WallTime } from '../../models/time';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/**
 * What a clock on the wall in `zone` shows at `instant`, seconds dropped. A zone name the runtime doesn't know
 * falls back to the phone's own zone rather than failing the screen.
 */
export function wallTimeIn(instant: Date, zone: string | null | undefined): WallTime {
  let format: Intl.DateTimeFormat;
  try {
    format = formatFor(zone || Intl.DateTimeFormat().resolvedOptions().timeZone);
  } catch {
    format = formatFor(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute') };
}

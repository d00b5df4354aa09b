// What the browser says of the device, kept from one start to the next. On
// the web the description is read from the user-agent text by a parser whose
// hundreds of patterns stay compiled in memory once run; kept with the text
// it was read from, it is read again only when the browser changes.

export interface DeviceDescription {
  manufacturer: string | null;
  modelName: string | null;
  osRelease: string | null;
}

/** The local-storage item holding the description and the text it was read from. */
export const DEVICE_DESCRIPTION_KEY = 'device_description';

const textOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** The saved description when it was read from this very user-agent text, else null. */
export function savedDescription(
  saved: string | null,
  userAgent: string,
): DeviceDescription | null {
  if (saved === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(saved);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const {
    userAgent: readFrom,
    manufacturer,
    modelName,
    osRelease,
  } = record as Record<string, unknown>;
  if (readFrom !== userAgent) return null;
  if (!textOrNull(manufacturer) || !textOrNull(modelName) || !textOrNull(osRelease)) return null;
  return { manufacturer, modelName, osRelease };
}

/** The text to save for a description read from `userAgent`. */
export function descriptionRecord(userAgent: string, description: DeviceDescription): string {
  return JSON.stringify({ userAgent, ...description });
}

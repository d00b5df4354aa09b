// What part of a photo upload has been sent, for the progress bar.
import type { RequestOptions } from '../../../core/api/ApiClient';

export function progressOptions(report: (fraction: number) => void): RequestOptions {
  return {
    onSendProgress: (sent, total) => report(total > 0 ? Math.min(1, sent / total) : 0),
  };
}

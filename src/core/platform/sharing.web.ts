// A web page has no share sheet for files: the file downloads under its name.
import type { SharingAdapter } from './sharing';

export type { ShareFileOptions, SharingAdapter } from './sharing';

export const webSharing: SharingAdapter = {
  async shareFile(uri, options) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = options.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

export const expoSharing = webSharing;

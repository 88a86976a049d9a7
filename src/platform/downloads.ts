/**
 * Downloads: the browser's stand-in for saving a file into the phone's gallery. The file is
 * offered under the given name; where it lands is the browser's choice.
 */

/** How long the file's address stays valid: revoking it at once can cut a slow download short. */
const URL_LIFETIME_MS = 60_000;

export const Downloads = {
  /** Starts the download of `file` under `name`. */
  save(file: Blob, name: string): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    }
  },
};

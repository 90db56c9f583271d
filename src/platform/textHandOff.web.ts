import type { ShareResult, TextHandOff } from './textHandOff';

/** A plain-text file of the text, saved through the browser's download. */
function download(text: string, fileName: string): ShareResult {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

/** The browser: its share sheet where it has one, else a download; the asynchronous clipboard. */
export const textHandOff: TextHandOff = {
  async share(title, text, fileName) {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== 'function') return download(text, fileName);
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (e) {
      // The user closing the sheet is an answer, not a failure; a refused share falls back to the file.
      if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      return download(text, fileName);
    }
  },
  async copy(text) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

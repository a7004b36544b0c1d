/*
 * Opens the browser's file chooser through a hidden, temporary input and wraps the chosen file as
 * a LocalFile. Cancelling gives null.
 */
import type { ImagePickerSeam, LocalFile } from './types';

function fromFile(file: File): LocalFile {
  return {
    path: file.name,
    size: file.size,
    // The content is read only when asked for, and again on each call.
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** The browser's file chooser (and camera capture where the device has one). */
export class ImagePickerWeb implements ImagePickerSeam {
  private choose(accept: string, capture: boolean): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      // 'environment' asks for the rear camera.
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: LocalFile | null) => {
        // The first event settles the pick; a later one must not remove the input or answer again.
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? fromFile(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      // Clicked last, once both listeners are in place.
      input.click();
    });
  }

  pickImage(source: 'gallery' | 'camera') {
    return this.choose('image/*', source === 'camera');
  }

  pickVideo() {
    return this.choose('video/*', false);
  }
}
